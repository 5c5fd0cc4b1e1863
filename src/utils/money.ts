/**
 * Money the app computes is kept in integer fen (1 yuan = 100 fen), so sums
 * and products never pick up binary floating-point errors.
 */

/** A decimal text split into digits and a power of ten: "12.345" -> { digits: 12345n, scale: 3 }. */
interface Decimal {
  digits: bigint
  scale: number
}

function parseDecimal(text: string | number): Decimal | null {
  let s = typeof text === 'number' ? numberText(text) : String(text ?? '').trim()
  if (s === '') return null
  let negative = false
  if (s[0] === '-' || s[0] === '+') {
    negative = s[0] === '-'
    s = s.slice(1)
  }
  const m = /^(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null
  const whole = m[1] || '0'
  const frac = m[2] ?? ''
  const digits = BigInt(whole + frac)
  return { digits: negative ? -digits : digits, scale: frac.length }
}

/** Plain decimal text of a number (no exponent form). */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return ''
  const s = String(n)
  if (!/e/i.test(s)) return s
  return n.toFixed(20).replace(/\.?0+$/, '')
}

/** Rounds digits / 10^shift half up (away from zero for negatives). */
function roundShift(digits: bigint, shift: number): bigint {
  if (shift <= 0) return digits * 10n ** BigInt(-shift)
  const div = 10n ** BigInt(shift)
  const neg = digits < 0n
  const abs = neg ? -digits : digits
  let q = abs / div
  if ((abs % div) * 2n >= div) q += 1n
  return neg ? -q : q
}

/** Server decimal text (or number) -> integer fen, rounded half up; 0 for an empty or invalid text. */
export function parseFen(text: string | number): number {
  const d = parseDecimal(text)
  if (!d) return 0
  return Number(roundShift(d.digits, d.scale - 2))
}

/**
 * Unit price times quantity, computed exactly and rounded half up once to fen.
 * The quantity may be whole or decimal ("2.5" kg), as typed.
 */
export function multiplyFen(priceText: string | number, quantity: string | number): number {
  const p = parseDecimal(priceText)
  const q = parseDecimal(quantity)
  if (!p || !q) return 0
  return Number(roundShift(p.digits * q.digits, p.scale + q.scale - 2))
}

export function sumFen(...fen: number[]): number {
  return fen.reduce((a, b) => a + (Number.isFinite(b) ? Math.round(b) : 0), 0)
}

/** 330 -> "3.30", -5 -> "-0.05" */
export function formatFen(fen: number): string {
  const n = Number.isFinite(fen) ? Math.round(fen) : 0
  const abs = Math.abs(n)
  const yuan = Math.floor(abs / 100)
  const rest = String(abs % 100).padStart(2, '0')
  return `${n < 0 ? '-' : ''}${yuan}.${rest}`
}

/** Server decimal text -> two-decimal text: "3.3" -> "3.30". */
export function formatYuan(text: string | number): string {
  return formatFen(parseFen(text))
}
