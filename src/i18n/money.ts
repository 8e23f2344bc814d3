/** Whole rupees for display: the nearest, an exact half going up. Stored amounts stay unrounded. */
export function roundRupees(amount: number): number {
  return Math.floor(amount + 0.5);
}

export function formatRupees(amount: number): string {
  return `₹${roundRupees(amount)}`;
}
