// A scrolling list that renders only the items near the screen: long lists (10,000 works in a pick
// list, 10,000 tests of a category) open at once and scroll without building every row. Items may
// differ in height (long names wrap): each rendered item is measured and its height kept by key, the
// others count with an estimate.
import { useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';

export interface ListaVirtualProps<T> {
  itens: readonly T[];
  /** A stable key per item (the measured heights are kept by it). */
  chave: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactNode;
  /** The expected height of an item (px), for the items not yet measured. */
  estimativa: number;
  /** Class of the scrolling box; its height is set by its parent or its own style. */
  className?: string;
  /** Shown above the items, inside the scrolling box. */
  antes?: ReactNode;
  testId?: string;
  role?: string;
  ariaLabel?: string;
  /** Extra pixels rendered above and below the screen, so a quick scroll shows no gap. */
  margem?: number;
  /** The item brought into view when the list opens (the current choice). */
  primeiro?: number;
}

interface Janela {
  inicio: number;
  fim: number;
  topo: number;
  resto: number;
}

/** Which items cover the visible band [de, ate) of the item area, with the space before and after them. */
export function janela(n: number, altura: (i: number) => number, de: number, ate: number): Janela {
  let y = 0;
  let i = 0;
  while (i < n && y + altura(i) <= de) y += altura(i++);
  const inicio = i;
  const topo = y;
  while (i < n && y < ate) y += altura(i++);
  const fim = i;
  let resto = 0;
  for (; i < n; i++) resto += altura(i);
  return { inicio, fim, topo, resto };
}

export function ListaVirtual<T>(props: ListaVirtualProps<T>) {
  const { itens, chave, estimativa } = props;
  const margem = props.margem ?? 600;
  const caixa = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // Measured heights by key, and where the items start below `antes`: read while rendering, so state.
  const [alturas, setAlturas] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [inicioArea, setInicioArea] = useState(0);
  const [vista, setVista] = useState({ topo: 0, altura: 0 });

  const primeiro = useRef(props.primeiro);
  useLayoutEffect(() => {
    const el = caixa.current!;
    if (primeiro.current !== undefined) el.scrollTop = Math.max(0, (primeiro.current - 1) * estimativa);
    const medir = () => setVista((v) => (v.topo === el.scrollTop && v.altura === el.clientHeight ? v : { topo: el.scrollTop, altura: el.clientHeight }));
    medir();
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    return () => ro.disconnect();
  }, [estimativa]);

  const altura = (i: number) => alturas.get(chave(itens[i], i)) ?? estimativa;
  // Until the box has a height, render a screenful by the estimate.
  const visivel = vista.altura > 0 ? vista.altura : 1000;
  const j = janela(itens.length, altura, Math.max(0, vista.topo - inicioArea - margem), vista.topo - inicioArea + visivel + margem);

  // Heights measured whenever other items are shown; a change renders again with the true sizes.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    setInicioArea(el.offsetTop);
    const medidas: [string, number][] = [];
    for (const filho of el.children) {
      const k = (filho as HTMLElement).dataset.chave;
      const h = (filho as HTMLElement).offsetHeight;
      if (k !== undefined && h !== 0) medidas.push([k, h]);
    }
    setAlturas((antes) => {
      const novas = medidas.filter(([k, h]) => antes.get(k) !== h);
      if (novas.length === 0) return antes;
      const todas = new Map(antes);
      for (const [k, h] of novas) todas.set(k, h);
      return todas;
    });
  }, [itens, j.inicio, j.fim, vista]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    setVista((v) => (v.topo === el.scrollTop && v.altura === el.clientHeight ? v : { topo: el.scrollTop, altura: el.clientHeight }));
  };

  const linhas: ReactNode[] = [];
  for (let i = j.inicio; i < j.fim; i++) {
    const k = chave(itens[i], i);
    linhas.push(
      <div key={k} data-chave={k}>
        {props.render(itens[i], i)}
      </div>,
    );
  }
  return (
    <div ref={caixa} className={props.className} style={{ overflowY: 'auto', position: 'relative' }} onScroll={onScroll}
      data-testid={props.testId} role={props.role} aria-label={props.ariaLabel}>
      {props.antes}
      <div ref={area} style={{ paddingTop: j.topo, paddingBottom: j.resto }}>
        {linhas}
      </div>
    </div>
  );
}
