const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2']

/**
 * An 18-character citizen identity number: 17 digits and the ISO 7064 MOD 11-2
 * check character ("x" counts as "X"). Address code and birth date are not tested.
 */
export function isValidCitizenId(value: string): boolean {
  if (typeof value !== 'string' || value.length !== 18) return false
  const body = value.slice(0, 17)
  if (!/^\d{17}$/.test(body)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(body[i]) * WEIGHTS[i]
  return value[17].toUpperCase() === CHECK_CHARS[sum % 11]
}

const NAME = /^[\u4E00-\u9FA5]{1,10}(·?[\u4E00-\u9FA5]{1,10}){0,5}$/

/** At least two characters: 1 to 10 Chinese characters and up to 5 more groups, each optionally after "·". */
export function isValidChineseName(value: string): boolean {
  return typeof value === 'string' && value.length >= 2 && NAME.test(value)
}
