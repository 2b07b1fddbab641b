/*
 * Lazy page with a style sheet, opened by the start-up code and by the other page.
 */
import './other.css';

Object.assign(globalThis, { other: () => 'other' });

export {};
