// The tab strip's titles on at most two lines, and the current tab kept in view. The widths are
// measured when the strip is shown, from the titles' own font (no page layout is read).
import { fontMeasure, type Measure } from '../../global/widgets/text_measure';

/** A title this wide, or narrower, stays on one line. */
export const ONE_LINE_MAX_PX = 150;

/**
 * The width that shows a title on at most two lines, broken between words: its own lines where it
 * gives them ("\n"), else one line when short, else the break that makes the longer line shortest.
 */
export function titleWidth(title: string, measure: Measure): number {
  const parts = title.split('\n').map((p) => p.trim()).filter((p) => p !== '');
  if (parts.length > 1) return Math.max(...parts.map(measure));
  const words = title.trim().split(/\s+/);
  const whole = measure(words.join(' '));
  if (words.length < 2 || whole <= ONE_LINE_MAX_PX) return whole;
  let best = whole;
  for (let k = 1; k < words.length; k++) {
    best = Math.min(best, Math.max(measure(words.slice(0, k).join(' ')), measure(words.slice(k).join(' '))));
  }
  return best;
}

/**
 * Gives each tab label of the strip its two-line width and scrolls the strip so that the current
 * tab (its position) is inside it.
 */
export function layoutTabStrip(strip: HTMLElement, current: number): void {
  const labels = [...strip.querySelectorAll<HTMLElement>('ion-segment-button ion-label')];
  if (labels.length === 0) return;
  const measure = fontMeasure(labels[0]);
  for (const l of labels) {
    const title = l.dataset.title ?? l.textContent ?? '';
    l.style.width = `${Math.ceil(titleWidth(title, measure))}px`;
    // A title's own break stands alone; other titles break where the width says.
    l.style.whiteSpace = title.includes('\n') ? 'pre' : 'normal';
  }
  const active = strip.querySelectorAll<HTMLElement>('ion-segment-button')[current];
  if (!active) return;
  const a = active.getBoundingClientRect();
  const s = strip.getBoundingClientRect();
  if (a.left < s.left) strip.scrollLeft -= s.left - a.left;
  else if (a.right > s.right) strip.scrollLeft += Math.min(a.right - s.right, a.left - s.left);
}
