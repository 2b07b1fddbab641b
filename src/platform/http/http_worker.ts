// The HTTP worker: sends the page's requests and reads their answers (a JSON one with its long
// texts cut when the caller asked), so only what the page keeps crosses back to it.
import { exchange } from './exchange';
import type { HttpWorkerAnswer, HttpWorkerRequest } from './contract';

function answer(message: HttpWorkerAnswer): void {
  self.postMessage(message);
}

self.onmessage = (ev: MessageEvent<HttpWorkerRequest>) => {
  const { id, request } = ev.data;
  void exchange(request).then((a) => answer({ id, answer: a }));
};

// Tells the page it runs.
answer({ id: 0, answer: null });
