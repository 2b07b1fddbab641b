/**
 * Types the Chromium lookup for TypeScript callers; null means none found.
 */
export function executable(path: string): boolean;
export function onPath(name: string): boolean;
export function findChromium(): string | null;
