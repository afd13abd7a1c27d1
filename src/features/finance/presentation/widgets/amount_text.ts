// The en_US decimal pattern whatever the interface language: Latin digits, "," between thousands, "." before
// at most three fraction digits, a leading "-", no currency.
const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

/** An amount as the finance screen writes it: 1500000 reads 1,500,000 and 12.5 reads 12.5. */
export function amountText(value: number): string {
  // A value that rounds to zero is 0, never "-0".
  const text = AMOUNT.format(value);
  return text === '-0' ? '0' : text;
}
