/** A quote's state as a badge: text and colour, or none for a state without a name. */
const QUOTE_BADGES: Record<number, { text: string; color: string }> = {
  1: { text: '报价中', color: '#EB2A1F' },
  2: { text: '被采纳', color: '#2A7EDF' },
  3: { text: '未采纳', color: '#999' },
}

export const quoteBadge = (status: unknown): { text: string; color: string } | null =>
  QUOTE_BADGES[Number(status)] ?? null
