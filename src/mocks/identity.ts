/**
 * The server's checks of a real name and a citizen identity number, written apart from the app's
 * own form checks so that the two are compared in the tests.
 */

/** 18 characters: 17 digits and the MOD 11-2 check character (0-9 or X, either case). */
export function citizenIdOk(id: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(id)) return false
  // weight of position i is 2^(17 - i) mod 11
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * (2 ** (17 - i) % 11)
  const check = (12 - (sum % 11)) % 11
  return id[17].toUpperCase() === (check === 10 ? 'X' : String(check))
}

/**
 * Two or more Chinese characters, in at most six runs of up to ten characters; a middle dot "·" may
 * stand between two runs.
 */
export function realNameOk(name: string): boolean {
  if (name.length < 2) return false
  const parts = name.split('·')
  if (!parts.every((p) => /^[\u4E00-\u9FA5]+$/.test(p))) return false
  return parts.reduce((runs, p) => runs + Math.ceil(p.length / 10), 0) <= 6
}
