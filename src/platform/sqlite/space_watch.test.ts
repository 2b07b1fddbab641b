// A write the storage has no room for, as the browser's access handle reports it, is told apart
// from a write that went through and from other failures.
import { describe, expect, it } from 'vitest';
import { watchSpace } from './space_watch';

/** An access handle over a file of `room` bytes at most. */
class Handle {
  static room = 0;
  static fails: Error | null = null;
  /** The count the next writes answer, whatever they wrote. */
  static count: number | null = null;
  size = 0;
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number {
    if (Handle.fails) throw Handle.fails;
    if (Handle.count !== null) return Handle.count;
    const at = options?.at ?? this.size;
    const n = Math.max(0, Math.min(buffer.byteLength, Handle.room - at));
    this.size = Math.max(this.size, at + n);
    return n;
  }
  truncate(size: number): void {
    if (size > Handle.room) throw new DOMException('quota', 'QuotaExceededError');
    this.size = size;
  }
}

const space = watchSpace(Handle.prototype);

describe('the storage watch', () => {
  it.each<[string, (h: Handle) => void, boolean]>([
    ['a write that fits', (h) => h.write(new Uint8Array(10), { at: 0 }), false],
    ['a write cut short', (h) => h.write(new Uint8Array(200), { at: 0 }), true],
    ['a write answered with Chromium\'s "no space" as its count', (h) => {
      Handle.count = 2 ** 32 - 8;
      h.write(new Uint8Array(64));
    }, true],
    ['a write refused with QuotaExceededError', (h) => {
      Handle.fails = new DOMException('quota', 'QuotaExceededError');
      expect(() => h.write(new Uint8Array(1))).toThrow('quota');
    }, true],
    ['a write failing for another reason', (h) => {
      Handle.fails = new DOMException('gone', 'InvalidStateError');
      expect(() => h.write(new Uint8Array(1))).toThrow('gone');
    }, false],
    ['a file grown past the room', (h) => expect(() => h.truncate(1000)).toThrow('quota'), true],
  ])('%s', (_case, act, full) => {
    Handle.room = 100;
    Handle.fails = null;
    Handle.count = null;
    space.reset();
    act(new Handle());
    expect(space.ranOut()).toBe(full);
  });
});
