// How a grid's columns share the width of the screen. Plain TypeScript: it runs when the grid is
// made and when its width changes, never on a cell edit.
//
// Each column has a preferred width (its spec's, or a default) and a least width: no title word
// is ever broken, a value has room, a tap has room. The row labels stay pinned at the left. Where
// every other column fits beside them at least at its least width, the columns share the width in
// proportion to their preferred widths; where they do not, the results are pinned at the right
// too, so they stay in view beside the reading being typed while the rest scrolls sideways (a
// result under a group title takes its whole group along where it fits; otherwise both parts are
// made wide enough for the title, which each part shows whole). The row labels and the fixed texts of the page (a
// limit, a sensor) wrap between words, their rows as tall as they need, instead of being cut.
import { isGroup, leafColumns, type ColumnGroupSpec, type ColumnSpec, type GridColumns } from './grid_types';

export type ColumnRole = NonNullable<ColumnSpec['role']>;

export type GridFont = 'header' | 'cell';

/** How the grid draws text: the width of a text on one line, and the room a cell takes beside it, in px. */
export interface TextMeasure {
  text(text: string, font: GridFont): number;
  pad: Readonly<Record<GridFont, number>>;
}

/** Without a browser: an average character of the grid's fonts, and its usual paddings. */
export const estimateText: TextMeasure = { text: (text) => text.length * 7.6, pad: { header: 32, cell: 32 } };

/** Preferred width of a column whose spec gives none. */
export const DEFAULT_WIDTH = 120;
/** A header of one line; each further line adds LINE_PX. */
const ONE_LINE_PX = 48;
const LINE_PX = 18;
/** A cell's text line, and the room above and below a wrapped label. */
export const CELL_LINE_PX = 18;
const CELL_VPAD_PX = 12;
/** The least width of a column by its kind: a value and a finger both need room. */
const KIND_MIN: Record<ColumnSpec['kind'], number> = { number: 88, text: 88, pick: 96, time: 80, date: 112 };
/** Labels wrap, so they may be narrower than their preferred width. */
const LABEL_MIN = 120;
/** At most this share of the width holds the row labels, and this share the pinned results. */
const LABEL_SHARE = 0.4;
const RESULT_SHARE = 0.36;

/**
 * The role of each column: the row labels (declared, else the grid's first column), the results
 * the page computes from a row's readings (declared, else the run of read-only columns that ends
 * the grid after its inputs), and the readings (all others).
 */
export function columnRoles(columns: GridColumns): Map<string, ColumnRole> {
  const leaves = leafColumns(columns);
  const roles = new Map<string, ColumnRole>(leaves.map((c) => [c.key, c.role ?? 'reading']));
  if (leaves.length < 2) return roles;
  if (!leaves.some((c) => c.role === 'label') && leaves[0].role === undefined) roles.set(leaves[0].key, 'label');
  if (!leaves.some((c) => c.role === 'result')) {
    const fixed = (c: ColumnSpec) => c.readOnly === true && c.role === undefined && roles.get(c.key) !== 'label';
    let start = leaves.length;
    while (start > 0 && fixed(leaves[start - 1])) start--;
    const inputBefore = leaves.slice(0, start).some((c) => c.readOnly !== true);
    if (inputBefore) for (const c of leaves.slice(start)) roles.set(c.key, 'result');
  }
  return roles;
}

/**
 * The columns whose cells wrap: the row labels, and the text cells that take no input (texts the
 * page writes: a limit, a sensor, a row's title), which would otherwise be cut at the cell's end.
 */
export function wrapColumns(columns: GridColumns, roles: ReadonlyMap<string, ColumnRole> = columnRoles(columns)): Set<string> {
  const fixo = (c: ColumnSpec) => c.kind === 'text' && c.readOnly !== undefined && c.readOnly !== false;
  return new Set(leafColumns(columns).filter((c) => roles.get(c.key) === 'label' || fixo(c)).map((c) => c.key));
}

/** A top-level part of a grid: a column alone, or a group with every column under it and its title. */
interface Parte {
  leaves: ColumnSpec[];
  titulo: string | null;
}

function partes(columns: GridColumns): Parte[] {
  return columns.map((c) => (isGroup(c) ? { leaves: leafColumns(c.children), titulo: c.title } : { leaves: [c], titulo: null }));
}

function words(text: string): string[] {
  return text.split(/\s+/).filter((w) => w !== '');
}

/** Lines a text takes at this inner width, broken between words only (a longer word gets a line of its own). */
export function lineCount(text: string, width: number, font: GridFont, measure: TextMeasure): number {
  const ws = words(text);
  if (ws.length === 0) return 1;
  const space = measure.text(' ', font);
  let lines = 1;
  let used = 0;
  for (const w of ws) {
    const len = measure.text(w, font);
    if (used === 0) used = len;
    else if (used + space + len <= width) used += space + len;
    else {
      lines++;
      used = len;
    }
  }
  return lines;
}

function longestWord(text: string, font: GridFont, measure: TextMeasure): number {
  return words(text).reduce((m, w) => Math.max(m, measure.text(w, font)), 0);
}

export interface ColumnSize {
  /** The width the column starts at (and keeps, when pinned). */
  width: number;
  /** The grid never makes it narrower. */
  minWidth: number;
  /** Its share of the free width; pinned columns take none. */
  flex: number | null;
  pinned: 'left' | 'right' | null;
}

export interface GridLayout {
  columns: ReadonlyMap<string, ColumnSize>;
  /** The columns whose cells wrap their text (the rows grow): the row labels and the fixed texts. */
  wraps: ReadonlySet<string>;
  /** The width each column is expected to take on screen (for heights). */
  widths: ReadonlyMap<string, number>;
  /** Whether every column fits the width without scrolling sideways. */
  fits: boolean;
  header: number;
  group: number;
}

interface Sized {
  spec: ColumnSpec;
  pref: number;
  min: number;
}

/** Raises the least widths under a group whose own title has a word wider than its columns together. */
function fitGroups(columns: GridColumns, sized: Map<string, Sized>, measure: TextMeasure): void {
  for (const c of columns) {
    if (!isGroup(c)) continue;
    fitGroups(c.children, sized, measure);
    alargar(leafColumns(c.children).map((l) => sized.get(l.key)!), longestWord(c.title, 'header', measure) + measure.pad.header);
  }
}

/** Raises the least widths of columns drawn side by side under one title to the title's longest word. */
function alargar(leaves: readonly Sized[], need: number): void {
  const have = leaves.reduce((t, l) => t + l.min, 0);
  if (need <= have || have <= 0) return;
  for (const l of leaves) {
    l.min = Math.ceil((l.min * need) / have);
    l.pref = Math.max(l.pref, l.min);
  }
}

/** Shares `space` among flexing columns in proportion to their preferred widths, none below its least width. */
function share(items: readonly Sized[], space: number): Map<string, number> {
  const out = new Map<string, number>();
  let free = items.slice();
  let room = space;
  for (;;) {
    const total = free.reduce((s, i) => s + i.pref, 0);
    const under = free.filter((i) => (room * i.pref) / total < i.min);
    if (under.length === 0 || total === 0) {
      for (const i of free) out.set(i.spec.key, total === 0 ? i.min : Math.max(i.min, (room * i.pref) / total));
      return out;
    }
    for (const i of under) {
      out.set(i.spec.key, i.min);
      room -= i.min;
    }
    free = free.filter((i) => !under.includes(i));
  }
}

/**
 * The columns' widths and pins for a grid `available` px wide (Infinity: not known yet, every
 * column at its preferred width), and the header heights that let every title wrap uncut.
 */
export function layoutColumns(columns: GridColumns, available: number, measure: TextMeasure = estimateText): GridLayout {
  const roles = columnRoles(columns);
  const leaves = leafColumns(columns);
  const sized = new Map<string, Sized>();
  for (const spec of leaves) {
    const pref = spec.width ?? DEFAULT_WIDTH;
    const title = longestWord(spec.title, 'header', measure) + measure.pad.header;
    const floor = roles.get(spec.key) === 'label' ? LABEL_MIN : KIND_MIN[spec.kind];
    const min = Math.ceil(Math.max(title, Math.min(pref, floor)));
    sized.set(spec.key, { spec, pref: Math.max(pref, min), min });
  }
  fitGroups(columns, sized, measure);

  const all = leaves.map((l) => sized.get(l.key)!);
  const labels = all.filter((s) => roles.get(s.spec.key) === 'label');
  const rest = all.filter((s) => roles.get(s.spec.key) !== 'label');
  const known = Number.isFinite(available) && available > 0;
  const widths = new Map<string, number>();
  const sizes = new Map<string, ColumnSize>();

  // Labels: their preferred widths, narrowed (they wrap) when they would take too much of the width.
  const labelPref = labels.reduce((s, l) => s + l.pref, 0);
  const labelRoom = known ? LABEL_SHARE * available : Infinity;
  for (const l of labels) {
    const w = labelPref > labelRoom ? Math.max(l.min, (l.pref * labelRoom) / labelPref) : l.pref;
    widths.set(l.spec.key, Math.round(w));
    sizes.set(l.spec.key, { width: Math.round(w), minWidth: l.min, flex: null, pinned: 'left' });
  }
  const labelWidth = labels.reduce((s, l) => s + widths.get(l.spec.key)!, 0);
  const room = known ? available - labelWidth : Infinity;
  const fits = rest.reduce((s, r) => s + r.min, 0) <= room;

  let centre = rest;
  if (!fits) {
    // The results from the right end, as many as the share allows, pinned at their least widths. A
    // result under a group title takes its whole group along where it fits; where it does not, the
    // pinned part and the rest are each made as wide as the title's longest word, so the title
    // (drawn over each part) shows whole in both.
    const soma = (xs: readonly Sized[]) => xs.reduce((t, x) => t + x.min, 0);
    const blocos = partes(columns)
      .map((parte) => {
        const leaves = parte.leaves.map((c) => sized.get(c.key)!).filter((c) => roles.get(c.spec.key) !== 'label');
        const need = parte.titulo === null ? 0 : longestWord(parte.titulo, 'header', measure) + measure.pad.header;
        return { leaves, results: leaves.filter((c) => roles.get(c.spec.key) === 'result'), need };
      })
      .filter((b) => b.results.length > 0);
    let used = 0;
    const pinned: Sized[] = [];
    for (let i = blocos.length - 1; i >= 0; i--) {
      const { leaves, results, need } = blocos[i];
      const cabe = (xs: readonly Sized[]) => used + Math.max(soma(xs), need) <= RESULT_SHARE * available;
      const escolha = cabe(leaves) ? leaves : results.length < leaves.length && cabe(results) ? results : null;
      if (escolha === null) break;
      alargar(escolha, need);
      alargar(leaves.filter((c) => !escolha.includes(c)), need);
      used += soma(escolha);
      pinned.push(...escolha);
    }
    for (const r of pinned) {
      widths.set(r.spec.key, r.min);
      sizes.set(r.spec.key, { width: r.min, minWidth: r.min, flex: null, pinned: 'right' });
    }
    centre = rest.filter((r) => !pinned.includes(r));
  }
  const shared = known ? share(centre, Math.max(0, room - rest.filter((r) => !centre.includes(r)).reduce((s, r) => s + r.min, 0))) : null;
  for (const c of centre) {
    widths.set(c.spec.key, Math.round(shared ? shared.get(c.spec.key)! : c.pref));
    sizes.set(c.spec.key, { width: c.pref, minWidth: c.min, flex: c.pref, pinned: null });
  }
  return { columns: sizes, wraps: wrapColumns(columns, roles), widths, fits, ...headerHeights(columns, widths, sizes, measure) };
}

/**
 * Header heights for these widths: every title wraps between words and shows whole; a group
 * title drawn over each part its columns are pinned in is counted at the narrowest part.
 */
function headerHeights(
  columns: GridColumns, widths: ReadonlyMap<string, number>, sizes: ReadonlyMap<string, ColumnSize>, measure: TextMeasure,
): { header: number; group: number } {
  const width = (c: ColumnSpec | ColumnGroupSpec): number =>
    isGroup(c) ? c.children.reduce((sum, x) => sum + width(x), 0) : (widths.get(c.key) ?? DEFAULT_WIDTH);
  const lines = (title: string, w: number) => lineCount(title, Math.max(w - measure.pad.header, 1), 'header', measure);
  /** The widths of the parts a group is drawn in: its columns by where they are pinned. */
  const partesDe = (g: ColumnGroupSpec): number[] => {
    const porPino = new Map<string, number>();
    for (const l of leafColumns(g.children)) {
      const pino = sizes.get(l.key)?.pinned ?? 'centro';
      porPino.set(pino, (porPino.get(pino) ?? 0) + (widths.get(l.key) ?? DEFAULT_WIDTH));
    }
    return porPino.size > 0 ? [...porPino.values()] : [width(g)];
  };
  let leaf = 1;
  let group = 1;
  const walk = (cs: GridColumns) => {
    for (const c of cs) {
      if (isGroup(c)) {
        for (const w of partesDe(c)) group = Math.max(group, lines(c.title, w));
        walk(c.children);
      } else {
        // A sortable title may carry the arrow of the order shown.
        leaf = Math.max(leaf, lines(c.sortable ? `${c.title} \u25B2` : c.title, width(c)));
      }
    }
  };
  walk(columns);
  return { header: ONE_LINE_PX + (leaf - 1) * LINE_PX, group: ONE_LINE_PX + (group - 1) * LINE_PX };
}

/** The height of a row whose wrapping cells (its labels, its fixed texts) wrap at their columns' widths. */
export function labelRowHeight(texts: readonly { text: string; width: number }[], base: number, measure: TextMeasure): number {
  let lines = 1;
  for (const t of texts) lines = Math.max(lines, lineCount(t.text, Math.max(t.width - measure.pad.cell, 1), 'cell', measure));
  return lines === 1 ? base : Math.max(base, lines * CELL_LINE_PX + CELL_VPAD_PX);
}
