export interface BudgetLine {
  qty: number;
  unitGold: number;
}

function fail(message: string): never {
  throw new RangeError(`fitQuantitiesToBudget: ${message}`);
}

/**
 * Cuts a shopping list to a budget: every priced line shrinks in proportion, then the leftover
 * gold buys single pieces back, largest rounding loss first. Never over budget, never over the
 * wanted quantities; free lines always keep theirs, and a line no budget can pay gets none.
 */
export function fitQuantitiesToBudget(lines: readonly BudgetLine[], budget: number): number[] {
  if (!Array.isArray(lines)) fail('lines must be a list');
  lines.forEach((line, i) => {
    if (line === null || typeof line !== 'object') fail(`lines[${i}] must be a record`);
  });
  const wanted = lines.map((l) => (typeof l.qty === 'number' && Number.isFinite(l.qty) ? Math.max(0, Math.floor(l.qty)) : 0));
  // A price that is not a number counts as 0, like any other bad number here.
  const price = lines.map((l) => (typeof l.unitGold === 'number' && l.unitGold > 0 ? l.unitGold : 0));
  const priced = price.map((p) => p > 0);
  const buyable = price.map((p) => Number.isFinite(p));
  const fullCost = wanted.reduce((sum, w, i) => (buyable[i] && w > 0 ? sum + price[i]! * w : sum), 0);
  const unbuyable = (w: number, i: number) => (buyable[i] ? w : 0);
  if (!(budget > 0)) return wanted.map((w, i) => (priced[i] ? 0 : w));
  if (budget >= fullCost) return wanted.map(unbuyable);

  const ratio = budget / fullCost;
  const share = (w: number, i: number) => (priced[i] && buyable[i] ? w * ratio : w);
  const result = wanted.map((w, i) => (buyable[i] ? Math.floor(share(w, i)) : 0));
  const order = wanted
    .map((w, i) => ({ i, frac: priced[i] && buyable[i] ? share(w, i) - Math.floor(share(w, i)) : 0 }))
    .sort((a, b) => b.frac - a.frac || a.i - b.i)
    .map((o) => o.i);
  let rest = budget - result.reduce((sum, q, i) => sum + (priced[i] && buyable[i] ? q * price[i]! : 0), 0);
  // Pass after pass every affordable line not yet full gets one piece. While the whole round
  // fits the leftover, a run of passes is taken at once: a cheap line may be millions short.
  for (;;) {
    const open = order.filter((i) => priced[i] && buyable[i] && result[i]! < wanted[i]! && price[i]! <= rest);
    if (open.length === 0) break;
    const round = open.reduce((sum, i) => sum + price[i]!, 0);
    if (round <= rest) {
      let passes = Math.floor(rest / round);
      for (const i of open) passes = Math.min(passes, wanted[i]! - result[i]!);
      for (const i of open) result[i] = result[i]! + passes;
      rest -= passes * round;
      continue;
    }
    for (const i of open) {
      if (price[i]! <= rest) {
        result[i] = result[i]! + 1;
        rest -= price[i]!;
      }
    }
  }
  return result;
}
