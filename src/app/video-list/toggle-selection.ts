/**
 * The selection of a filter bar after a tap. The bar's first button stands for everything: a tap on
 * it (`null`) clears the selection; a tap on any other button flips that button. An empty selection
 * is what the first button selected means, so the two are never selected together.
 */
export function toggleSelection<T>(selected: ReadonlySet<T>, tapped: T | null): ReadonlySet<T> {
  if (tapped === null) return new Set();
  const next = new Set(selected);
  if (!next.delete(tapped)) next.add(tapped);
  return next;
}
