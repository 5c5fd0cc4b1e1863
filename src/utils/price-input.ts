/**
 * A price as it may be typed: digits with at most one decimal point and two
 * decimals; anything else typed (or pasted) is dropped. A leading point reads
 * as "0." and leading zeros before a digit go.
 */
export function priceInput(raw: string): string {
  let s = String(raw ?? '').replace(/[^\d.]/g, '')
  const dot = s.indexOf('.')
  if (dot >= 0)
    s =
      s.slice(0, dot + 1) +
      s
        .slice(dot + 1)
        .replace(/\./g, '')
        .slice(0, 2)
  if (s.startsWith('.')) s = '0' + s
  return s.replace(/^0+(?=\d)/, '')
}
