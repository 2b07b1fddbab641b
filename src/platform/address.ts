// The page's address in the browser's history, replaced in place (a reload then opens what it names).
export function replaceAddress(pathAndQuery: string): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState(window.history.state, '', pathAndQuery);
}
