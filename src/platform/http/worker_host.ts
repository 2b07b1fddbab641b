// What the HTTP worker does with the page's messages: sends each request and reads its answer; a
// request whose body has long texts is sent once they have all come, slice by slice; a ping is
// answered at once, which it can do while a request waits on the network.
import { exchange } from './exchange';
import { putBack, type Apart } from './long_texts';
import type { HttpRequest, HttpWorkerInput, HttpWorkerMessage, HttpWorkerSlice } from './contract';

/** A request whose long texts are still coming. */
interface Waiting {
  request: HttpRequest;
  apart: { path: (string | number)[]; length: number }[];
  received: Apart[];
  parts: string[];
  length: number;
}

/** The handler of the page's messages; `say` posts to the page. */
export function httpWorkerHost(say: (message: HttpWorkerMessage) => void): (message: HttpWorkerInput) => void {
  const waiting = new Map<number, Waiting>();
  const send = (id: number, request: HttpRequest) => {
    // Said before a long body is sent or read, so the page does not take the silence for an end.
    void exchange(request, (length) => say({ id, busy: length })).then((answer) => say({ id, answer }));
  };
  const takeSlice = ({ id, slice }: HttpWorkerSlice) => {
    const w = waiting.get(id);
    if (!w) return;
    w.parts.push(slice);
    w.length += slice.length;
    const next = w.apart[w.received.length];
    if (w.length < next.length) return;
    w.received.push({ path: next.path, text: w.parts.join('') });
    w.parts = [];
    w.length = 0;
    if (w.received.length < w.apart.length) return;
    waiting.delete(id);
    const body = w.request.body as { json: unknown };
    send(id, { ...w.request, body: { json: putBack(body.json, w.received) } });
  };
  return (message) => {
    if ('ping' in message) {
      say({ alive: true });
      return;
    }
    if ('slice' in message) {
      takeSlice(message);
      return;
    }
    const { id, request, apart } = message;
    if (apart && apart.length > 0) waiting.set(id, { request, apart, received: [], parts: [], length: 0 });
    else send(id, request);
  };
}
