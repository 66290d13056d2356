// Counts as the Korean interface writes them.

type Count = number | bigint;

/** Thousands separators ("###,###,###,###"): 1234567 gives 1,234,567. */
export function commaFormattedNumber(value: Count): string {
  const big = typeof value === 'bigint' ? value : BigInt(Math.trunc(value));
  const sign = big < BigInt(0) ? '-' : '';
  const digits = (big < BigInt(0) ? -big : big).toString();
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Above 9999, whole ten-thousands with "만" (19999 gives 1만); below 1000, the plain digits
 * (negative counts with their sign); from 1000 to 9999, grouped by thousands.
 */
export function getFormattedNumber(count: Count): string {
  const big = typeof count === 'bigint' ? count : BigInt(Math.trunc(count));
  if (big > BigInt(9999)) return `${big / BigInt(10000)}만`;
  if (big < BigInt(1000)) return big.toString();
  return commaFormattedNumber(big);
}
