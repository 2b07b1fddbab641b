// Long work on the page's thread cut into slices of a few milliseconds, with the page free to
// paint and take taps between them: a phone four times slower still answers within a frame or two.

/** How long one slice may run (ms) before the work yields to the page. */
const FATIA_MS = 8;

export class Fatias {
  private inicio = performance.now();

  /** Yields to the page when the slice under way has run its time; otherwise goes straight on. */
  async seguir(): Promise<void> {
    if (performance.now() - this.inicio < FATIA_MS) return;
    await new Promise((r) => setTimeout(r, 0));
    this.inicio = performance.now();
  }
}
