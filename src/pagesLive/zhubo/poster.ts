/**
 * The live poster: where every part of it goes (a pure layout in poster units,
 * 650 wide) and drawing it on a recording canvas. The introduction wraps at 27
 * characters a line; a third or later line moves everything under it down by
 * one line height (40) and makes the exported picture that much taller, so the
 * start line never overlaps it. Title and tags are one line each, clipped at
 * the poster's inner width.
 */
import type { CanvasContext } from '@/platform/canvas'

export const POSTER_WIDTH = 650
export const SURFACE_HEIGHT = 2000
const PAD = 24
/** the inner width titles and tags are clipped to */
const INNER_WIDTH = POSTER_WIDTH - 2 * PAD
const INTRO_SIZE = 26
const INTRO_WIDTH = 580
const LINE_HEIGHT = 40
const TAG_GAP = 16

export interface PosterRecord {
  title: string
  intro: string
  live: boolean
  /** the start, written out */
  startText: string
  tags: string[]
}

export interface Box {
  x: number
  y: number
  w: number
  h: number
}

export interface PosterLayout {
  bg: Box
  /** the "直播中..." mark, while live */
  pill: (Box & { r: number; textX: number; textY: number }) | null
  title: { x: number; y: number }
  intro: { x: number; y: number; lines: string[] }
  start: { x: number; y: number }
  tags: Array<Box & { text: string }>
  qr: Box
  qrText: { x: number; y: number }
  exportHeight: number
}

/**
 * The introduction's lines: characters (16-bit units) are added while the line
 * with the next one, estimated at 0.8 × size a character, fits the width; the
 * first character always starts a line.
 */
export function wrapIntro(text: string, size = INTRO_SIZE, width = INTRO_WIDTH): string[] {
  const lines: string[] = []
  let line = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if ((line.length + 1) * size * 0.8 > width && i > 0) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  if (line) lines.push(line)
  return lines
}

/** The poster's parts for a background of `bgSize` pixels (null: its size is unknown, drawn square). */
export function posterLayout(
  record: PosterRecord,
  bgSize: { width: number; height: number } | null,
): PosterLayout {
  const h =
    bgSize && bgSize.width > 0 && bgSize.height > 0
      ? (bgSize.height / bgSize.width) * POSTER_WIDTH
      : POSTER_WIDTH
  const lines = wrapIntro(record.intro)
  const shift = Math.max(0, lines.length - 2) * LINE_HEIGHT
  const tagsY = h + 220 + shift
  let x = PAD
  const tags = record.tags.map((text) => {
    const w = 16 * text.length + 40
    const tag = { x, y: tagsY, w, h: 36, text }
    x += w + TAG_GAP
    return tag
  })
  return {
    bg: { x: 0, y: 0, w: POSTER_WIDTH, h },
    pill: record.live ? { x: 530, y: 24, w: 96, h: 32, r: 16, textX: 578, textY: 40 } : null,
    title: { x: PAD, y: h + 24 },
    intro: { x: PAD, y: h + 72, lines },
    start: { x: PAD, y: h + 172 + shift },
    tags,
    qr: { x: 506, y: h + 172 + shift, w: 120, h: 120 },
    qrText: { x: 566, y: h + 304 + shift },
    exportHeight: h + 334 + shift,
  }
}

export interface PosterPictures {
  background: string
  qr: string
  /** whether a picture can be drawn (fetched and cached) */
  load(src: string): Promise<boolean>
  /** a picture could not be fetched */
  onMissing(): void
}

/** Draws a picture in its box, or fills the box grey when it cannot be fetched. */
async function picture(ctx: CanvasContext, src: string, box: Box, pics: PosterPictures): Promise<void> {
  if (src && (await pics.load(src))) {
    ctx.drawImage(src, box.x, box.y, box.w, box.h)
    return
  }
  ctx.setFillStyle('#f0f0f0')
  ctx.fillRect(box.x, box.y, box.w, box.h)
  pics.onMissing()
}

function clipped(ctx: CanvasContext, y: number, h: number, draw: () => void): void {
  ctx.save()
  ctx.beginPath()
  ctx.rect(PAD, y, INNER_WIDTH, h)
  ctx.clip()
  draw()
  ctx.restore()
}

/**
 * Draws the poster and commits it. Resolves true when the whole poster was
 * drawn; false when the text part failed (the surface is then committed blank).
 */
export async function drawPoster(
  ctx: CanvasContext,
  record: PosterRecord,
  layout: PosterLayout,
  pics: PosterPictures,
): Promise<boolean> {
  ctx.setFillStyle('#ffffff')
  ctx.fillRect(0, 0, POSTER_WIDTH, SURFACE_HEIGHT)
  await picture(ctx, pics.background, layout.bg, pics)
  try {
    const pill = layout.pill
    if (pill) {
      ctx.setFillStyle('#f43f5e')
      ctx.beginPath()
      ctx.roundRect(pill.x, pill.y, pill.w, pill.h, pill.r)
      ctx.fill()
      ctx.setFillStyle('#ffffff')
      ctx.setFontSize(24)
      ctx.setTextAlign('center')
      ctx.setTextBaseline('middle')
      ctx.fillText('直播中...', pill.textX, pill.textY)
    }
    ctx.setTextAlign('left')
    ctx.setTextBaseline('top')
    ctx.setFillStyle('#111111')
    ctx.setFontSize(32)
    clipped(ctx, layout.title.y, 40, () => ctx.fillText(record.title, layout.title.x, layout.title.y))
    ctx.setFillStyle('#666666')
    ctx.setFontSize(INTRO_SIZE)
    layout.intro.lines.forEach((line, i) =>
      ctx.fillText(line, layout.intro.x, layout.intro.y + i * LINE_HEIGHT),
    )
    ctx.setFillStyle('#333333')
    ctx.setFontSize(30)
    ctx.fillText('开播时间:' + record.startText, layout.start.x, layout.start.y)
    const tagRowY = layout.tags[0]?.y ?? 0
    clipped(ctx, tagRowY, 36, () => {
      for (const tag of layout.tags) {
        ctx.setFillStyle('#2aa339')
        ctx.beginPath()
        ctx.roundRect(tag.x, tag.y, tag.w, tag.h, 18)
        ctx.fill()
        ctx.setFillStyle('#ffffff')
        ctx.setFontSize(24)
        ctx.setTextAlign('center')
        ctx.setTextBaseline('middle')
        ctx.fillText(tag.text, tag.x + tag.w / 2, tag.y + tag.h / 2)
      }
    })
  } catch (e) {
    console.warn('poster text failed', e)
    ctx.setFillStyle('#f8f8f8')
    ctx.fillRect(0, 0, POSTER_WIDTH, SURFACE_HEIGHT)
    await ctx.draw()
    return false
  }
  await picture(ctx, pics.qr, layout.qr, pics)
  ctx.setFillStyle('#999999')
  ctx.setFontSize(22)
  ctx.setTextAlign('center')
  ctx.setTextBaseline('top')
  ctx.fillText('扫码观看直播', layout.qrText.x, layout.qrText.y)
  await ctx.draw()
  return true
}
