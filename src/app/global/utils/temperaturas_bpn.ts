// The pendulum's temperature correction: 401 entries from 0 to 40 °C in steps of 0.1, each the
// correction (BPN) to add to a mean pendulum value read at that pavement temperature to bring it
// to 20 °C. Made at first use from c = 0.25x − 0.005x² (x = t − 20), rounded to two decimals with
// halves away from zero, in exact decimal arithmetic; 19.0 °C holds −0.25 (the rule gives −0.26).

export interface EntradaBpn {
  readonly temp: number;
  readonly bpn: number;
}

/** Hundredths of the correction for the entry i (t = i / 10), as whole numbers. */
function centesimos(i: number): number {
  if (i === 190) return -25;
  const x10 = i - 200; // x in tenths
  // c × 20000 = 500·x10 − x10², so c × 100 = that / 200.
  const n = 500 * x10 - x10 * x10;
  return Math.sign(n) * Math.floor((Math.abs(n) + 100) / 200);
}

let tabela: readonly EntradaBpn[] | null = null;

/** The table, in ascending temperature order. */
export function temperaturabpn(): readonly EntradaBpn[] {
  tabela ??= Object.freeze(Array.from({ length: 401 }, (_, i) => Object.freeze({ temp: i / 10, bpn: centesimos(i) / 100 + 0 })));
  return tabela;
}

/**
 * The correction for a pavement temperature, or null when the table lists none for it (below 0,
 * above 40, or off the 0.1 steps). 20 and 20.0 are the same temperature.
 */
export function correcaoBpn(temperatura: number | null): number | null {
  if (temperatura === null || !Number.isFinite(temperatura)) return null;
  const decimos = temperatura * 10;
  const i = Math.round(decimos);
  // A typed tenth is a decimal value: binary noise below it is not a different temperature.
  if (Math.abs(decimos - i) > 1e-9 || i < 0 || i > 400) return null;
  return temperaturabpn()[i].bpn;
}
