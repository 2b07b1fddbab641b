// Start-up code that shares a module with a lazy page, and opens that page and another.
import { shared } from './shared.ts';

Object.assign(globalThis, { start: shared('start'), openPage: () => import('./page.ts'), openOther: () => import('./other.ts') });
