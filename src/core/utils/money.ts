// Two decimals, digits only; grouping is added by hand because es-ES leaves four-digit amounts ungrouped.
// Built at the first amount: the first number format of a page costs ~100 ms at start-up on a slow phone,
// and this module comes with the shift notices, long before any amount is shown.
let digits: Intl.NumberFormat | undefined;
const numberFormat = () =>
  (digits ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
    signDisplay: 'negative',
  }));

/** An amount as "1.234,50": "." between every group of thousands, "," before exactly two decimals. */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`Not an amount: ${amount}`);
  const text = numberFormat().format(amount);
  const negative = text.startsWith('-');
  const [whole, decimals] = (negative ? text.slice(1) : text).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, '.');
  return `${negative ? '-' : ''}${grouped},${decimals}`;
}
