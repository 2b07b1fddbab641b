// What the page state's collaborators (the grids' rows, the header fields, choices and dates) ask
// of the page they serve. The page state hands each of them one; a unit test hands a plain object.
import type { Quando } from './header_spec';

export interface PageHost {
  /** Whether the page takes edits: loaded, no save running, and not read-only. */
  editavel(): boolean;
  /** Whether the page is ready (loaded, no save running), read-only or not. */
  pronta(): boolean;
  /** An edit by the user: once the page is ready, leaving it asks first. */
  alterou(): void;
  /** Redraws the page (everything but the grids' cells, which have their own channel). */
  redraw(): void;
  /** Whether a part declared `quando` applies now (one without a condition always does). */
  aplica(quando: Quando | undefined): boolean;
}
