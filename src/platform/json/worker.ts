// The JSON worker: reads long answers off the page's thread and hands back the value (with its
// long texts cut when the caller asked), so only what the page keeps crosses back to it.
import { readJson } from './read';
import type { JsonRequest, JsonResponse } from './web';

function answer(message: JsonResponse): void {
  self.postMessage(message);
}

self.onmessage = (ev: MessageEvent<JsonRequest>) => {
  const { id, bytes, maxText } = ev.data;
  try {
    answer({ id, ok: true, value: readJson(new Uint8Array(bytes), { maxText }) });
  } catch (e) {
    answer({ id, ok: false, message: e instanceof Error ? e.message : String(e) });
  }
};

// Tells the page it runs: a long answer is only handed over (not copied) to a worker that started.
answer({ id: 0, ok: true, value: null });
