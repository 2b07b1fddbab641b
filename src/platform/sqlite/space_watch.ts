// The OPFS pool reports a write refused for lack of space as a plain SQLITE_IOERR ("disk I/O
// error"): the browser's access handle writes fewer bytes than asked, throws QuotaExceededError,
// or (Chromium over its quota) answers its file error "no space" (−8) as an unsigned byte count.
// Watching the handles' writes tells a full device apart from other I/O faults.
import { ehCotaExcedida } from '../storage_full';

interface Writable {
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
  truncate(size: number): void;
}

/** Chromium's "no space" file error (−8) read as an unsigned 32-bit count. */
const NO_SPACE = 2 ** 32 - 8;

/** Watches the writes of every handle made from `proto` (FileSystemSyncAccessHandle.prototype). */
export function watchSpace(proto: Writable): { ranOut(): boolean; reset(): void } {
  let out = false;
  const write = proto.write;
  const truncate = proto.truncate;
  proto.write = function (this: Writable, buffer, options) {
    try {
      const n = write.call(this, buffer, options);
      if (n < buffer.byteLength || n === NO_SPACE) out = true;
      return n;
    } catch (e) {
      if (ehCotaExcedida(e)) out = true;
      throw e;
    }
  };
  proto.truncate = function (this: Writable, size) {
    try {
      truncate.call(this, size);
    } catch (e) {
      if (ehCotaExcedida(e)) out = true;
      throw e;
    }
  };
  return {
    ranOut: () => out,
    reset: () => {
      out = false;
    },
  };
}
