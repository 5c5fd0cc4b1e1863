/**
 * A request sequence for one list: only the reply to the latest request is
 * used, replies to superseded requests are dropped.
 *
 *   const t = seq.next(); const res = await call(); if (!seq.isLatest(t)) return
 */
export function createLatest() {
  let current = 0
  return {
    next(): number {
      current += 1
      return current
    },
    isLatest(ticket: number): boolean {
      return ticket === current
    },
  }
}
