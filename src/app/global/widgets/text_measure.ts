// How wide a text is in the font of an element, measured off screen on a canvas: no layout of the
// page is read, so it can run as often as needed. Used to size what wraps (grid titles, tab titles).

/** The width of a text on one line, in px. */
export type Measure = (text: string) => number;

export function fontMeasure(el: Element): Measure {
  const st = getComputedStyle(el);
  const size = parseFloat(st.fontSize) || 14;
  const spacing = parseFloat(st.letterSpacing) || 0;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = document.createElement('canvas').getContext('2d');
  } catch {
    // No canvas (a test without a browser): the estimate below.
  }
  if (!ctx) return (t) => t.length * size * 0.56;
  const c = ctx;
  c.font = `${st.fontWeight} ${st.fontSize} ${st.fontFamily}`;
  const cache = new Map<string, number>();
  return (t) => {
    let w = cache.get(t);
    if (w === undefined) {
      // A little over the measure, so the browser's own line breaking never finds less room.
      w = (c.measureText(t).width + spacing * t.length) * 1.04 + 2;
      cache.set(t, w);
    }
    return w;
  };
}
