export interface BudgetLine {
  qty: number;
  unitGold: number;
}

/**
 * Cuts a shopping list to a budget: every priced line shrinks in proportion, then the leftover
 * gold buys single pieces back, largest rounding loss first. Never over budget, never over the
 * wanted quantities; free lines always keep theirs.
 */
export function fitQuantitiesToBudget(lines: readonly BudgetLine[], budget: number): number[] {
  const wanted = lines.map((l) => (Number.isFinite(l.qty) ? Math.max(0, Math.floor(l.qty)) : 0));
  // A price that is not a number counts as 0, like any other bad number here.
  const price = lines.map((l) => (Number.isNaN(l.unitGold) ? 0 : Math.max(0, l.unitGold)));
  const priced = price.map((p) => p > 0);
  const fullCost = wanted.reduce((sum, w, i) => sum + price[i]! * w, 0);
  if (!(budget > 0)) return wanted.map((w, i) => (priced[i] ? 0 : w));
  if (budget >= fullCost) return wanted;

  const ratio = budget / fullCost;
  const result = wanted.map((w, i) => (priced[i] ? Math.floor(w * ratio) : w));
  const order = wanted
    .map((w, i) => ({ i, frac: priced[i] ? w * ratio - Math.floor(w * ratio) : 0 }))
    .sort((a, b) => b.frac - a.frac || a.i - b.i)
    .map((o) => o.i);
  let rest = budget - result.reduce((sum, q, i) => sum + (priced[i] ? q * price[i]! : 0), 0);
  for (let added = true; added; ) {
    added = false;
    for (const i of order) {
      if (priced[i] && result[i]! < wanted[i]! && price[i]! <= rest) {
        result[i] = result[i]! + 1;
        rest -= price[i]!;
        added = true;
      }
    }
  }
  return result;
}
