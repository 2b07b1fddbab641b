// The HTTP worker: sends the page's requests and reads their answers (a JSON one with its long
// texts cut when the caller asked), so only what the page keeps crosses back to it.
import { httpWorkerHost } from './worker_host';
import type { HttpWorkerInput, HttpWorkerMessage } from './contract';

function say(message: HttpWorkerMessage): void {
  self.postMessage(message);
}

const take = httpWorkerHost(say);
self.onmessage = (ev: MessageEvent<HttpWorkerInput>) => take(ev.data);

// Tells the page it runs.
say({ alive: true });
