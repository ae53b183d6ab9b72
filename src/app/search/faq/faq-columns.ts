/** The two columns of a wide screen: items at even positions left, odd positions right. */
export function splitFaqColumns<T>(items: readonly T[]): { left: T[]; right: T[] } {
  return {
    left: items.filter((_, index) => index % 2 === 0),
    right: items.filter((_, index) => index % 2 === 1),
  };
}
