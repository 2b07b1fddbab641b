import { describe, expect, it } from 'vitest';
import { correcaoBpn, temperaturabpn } from './temperaturas_bpn';

/** The rule in exact decimals: hundredths of c = 0.25x − 0.005x², halves away from zero. */
function regra(i: number): number {
  const x = BigInt(i - 200); // tenths
  const n = 500n * x - x * x; // c × 20000
  const abs = n < 0n ? -n : n;
  const q = (abs + 100n) / 200n;
  return Number(n < 0n ? -q : q) / 100;
}

describe('the pendulum temperature-correction table', () => {
  it('holds 401 entries from 0 to 40 in steps of 0.1, each the rule but at 19.0', () => {
    const t = temperaturabpn();
    expect(t).toHaveLength(401);
    expect([t[0], t[400]]).toEqual([{ temp: 0, bpn: -7 }, { temp: 40, bpn: 3 }]);
    const fora = t.map((e, i) => [e.temp, e.bpn, regra(i)] as const).filter(([, bpn, r]) => bpn !== r);
    expect(fora).toEqual([[19, -0.25, -0.26]]);
    for (let i = 1; i < t.length; i++) expect(t[i].bpn).toBeGreaterThanOrEqual(t[i - 1].bpn);
  });

  it.each<[number, number | null]>([
    [0, -7], [0.1, -6.96], [1, -6.56], [3, -5.7], [5, -4.88], [10, -3], [15, -1.38], [17, -0.8], [18.9, -0.28], [19, -0.25],
    [19.1, -0.23], [19.9, -0.03], [20, 0], [20.0, 0], [20.1, 0.02], [21, 0.25], [25, 1.13], [30, 2], [35, 2.63], [39, 2.95],
    [39.9, 2.99], [40, 3], [20.3, 0.07], [40.1, null], [-0.1, null], [25.05, null], [45, null],
  ])('a temperature of %s finds %s', (temp, bpn) => {
    expect(correcaoBpn(temp)).toBe(bpn);
  });
});
