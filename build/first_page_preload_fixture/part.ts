// Also used by the later page: a chunk of its own, which the first page loads statically.
export const part = 'part';
