/*
 * Records drawing calls as a list of operations and replays them on a real canvas when `draw()` is
 * called. The recording part is shared: the browser service supplies a painter that loads pictures
 * first, while the fake supplies one that only stores the operations. Creating a context also
 * stores its pixel ratio under the canvas id, and `canvasToTempFilePath` later uses that ratio to
 * find the region to export. An export reads what is on the canvas at that time, so await `draw()`
 * before exporting.
 */
import { createSlot } from './slot'
import { registerFile } from './files'

/**
 * A 2D drawing context in the style of a recording canvas: calls are
 * collected and `draw()` paints them on the <canvas id="canvasId">, once
 * every picture they use has loaded. Lengths are CSS pixels; the context
 * scales by `pixelRatio`.
 */
export interface CanvasContext {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setGlobalAlpha(alpha: number): void
  setFontSize(size: number): void
  /** a whole CSS font, e.g. "bold 16px sans-serif" */
  setFont(font: string): void
  setTextAlign(align: CanvasTextAlign): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  fillRect(x: number, y: number, w: number, h: number): void
  strokeRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  /**
   * Answers immediately instead of being recorded, using the font set most recently on this
   * context, even if that font has not been painted with yet.
   */
  measureText(text: string): { width: number }
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void
  rect(x: number, y: number, w: number, h: number): void
  /** adds a rounded rectangle to the path */
  roundRect(x: number, y: number, w: number, h: number, r: number): void
  fill(): void
  stroke(): void
  clip(): void
  save(): void
  restore(): void
  /** paints the collected calls; pictures that did not load are left out and listed */
  draw(callback?: (r: DrawResult) => void): Promise<DrawResult>
}

export interface DrawResult {
  errMsg: string
  /** picture addresses that could not be loaded */
  failed: string[]
}

export interface CanvasExportOptions {
  canvasId: string
  /**
   * The region to copy, in the same CSS pixels as the drawing calls; the export multiplies it by
   * the canvas's ratio.
   */
  x?: number
  y?: number
  width?: number
  height?: number
  /**
   * Size of the resulting picture in its own pixels, not multiplied by the ratio. When left out,
   * the scaled region size is used.
   */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0..1, jpg only */
  quality?: number
}

export interface CanvasService {
  createCanvasContext(canvasId: string, options?: { pixelRatio?: number }): CanvasContext
  canvasToTempFilePath(o: CanvasExportOptions): Promise<{ tempFilePath: string }>
  /** loads a picture for drawing; false when it cannot be loaded */
  preloadImage(src: string): Promise<boolean>
}

export type CanvasOp = { op: string; args: unknown[] }

/**
 * The calls that are only recorded. `measureText` and `draw` are absent because they return
 * something to the caller. A name added here needs a case in `paintOn` unless the native 2D
 * context has a method of that name.
 */
const METHODS = [
  'setFillStyle',
  'setStrokeStyle',
  'setLineWidth',
  'setGlobalAlpha',
  'setFontSize',
  'setFont',
  'setTextAlign',
  'setTextBaseline',
  'fillRect',
  'strokeRect',
  'clearRect',
  'fillText',
  'drawImage',
  'beginPath',
  'closePath',
  'moveTo',
  'lineTo',
  'arc',
  'arcTo',
  'rect',
  'roundRect',
  'fill',
  'stroke',
  'clip',
  'save',
  'restore',
] as const

/** A context that records its calls into `ops` and hands them to `paint` on draw(). */
function recordingContext(
  ops: CanvasOp[],
  paint: (ops: CanvasOp[]) => Promise<DrawResult>,
  measure: (text: string, font: string) => number,
): CanvasContext {
  // Follows the recorded font calls so that text can be measured before anything is painted. The
  // start value equals the default font of a 2D context.
  let font = '10px sans-serif'
  const ctx: Partial<CanvasContext> = {}
  for (const m of METHODS) {
    ;(ctx as Record<string, unknown>)[m] = (...args: unknown[]) => {
      if (m === 'setFontSize') font = `${args[0]}px sans-serif`
      if (m === 'setFont') font = String(args[0])
      ops.push({ op: m, args })
    }
  }
  ctx.measureText = (text: string) => ({ width: measure(text, font) })
  ctx.draw = async (callback) => {
    // Takes the operations out before waiting. Calls made while pictures are still loading
    // therefore belong to the next `draw()`, and no operation is painted twice.
    const batch = ops.splice(0, ops.length)
    const result = await paint(batch)
    callback?.(result)
    return result
  }
  return ctx as CanvasContext
}

// ---- browser ----

const imageCache = new Map<string, Promise<HTMLImageElement | null>>()

/**
 * Caches the promise, not the finished picture, so simultaneous requests for one address share a
 * single load. It resolves to null on failure and does not reject, which lets callers wait for
 * several pictures together.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  let p = imageCache.get(src)
  if (!p) {
    p = new Promise((resolve) => {
      const img = new Image()
      // Must be set before `src`, since assigning `src` starts the load. Without it a picture from
      // another origin would taint the canvas and block the export.
      if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => {
        // Forgets the failure so that a later request tries the address again; a successful load
        // stays cached.
        imageCache.delete(src)
        resolve(null)
      }
      img.src = src
    })
    imageCache.set(src, p)
  }
  return p
}

/**
 * Looks for the element id first, then for a `canvas-id` attribute. If the match is a wrapper
 * element, the first canvas inside it is used. The id is escaped because it goes into a selector.
 */
function canvasEl(id: string): HTMLCanvasElement | null {
  const el = document.getElementById(id) ?? document.querySelector(`[canvas-id="${CSS.escape(id)}"]`)
  if (!el) return null
  return el instanceof HTMLCanvasElement ? el : el.querySelector('canvas')
}

/**
 * Ratio per canvas id, written by `createCanvasContext` and read on export. The latest context
 * created for an id decides; an id without one counts as 1.
 */
const ratios = new Map<string, number>()

/**
 * Replays one operation. The setters need their own cases because the native context has
 * properties in their place; operations named like native methods fall through to the default
 * case.
 */
function paintOn(
  c: CanvasRenderingContext2D,
  op: CanvasOp,
  images: Map<string, HTMLImageElement | null>,
): void {
  // the arguments of the canvas call an op replays, as the drawing code gave them
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const a = op.args as any[]
  switch (op.op) {
    case 'setFillStyle':
      c.fillStyle = a[0]
      break
    case 'setStrokeStyle':
      c.strokeStyle = a[0]
      break
    case 'setLineWidth':
      c.lineWidth = a[0]
      break
    case 'setGlobalAlpha':
      c.globalAlpha = a[0]
      break
    case 'setFontSize':
      c.font = `${a[0]}px sans-serif`
      break
    case 'setFont':
      c.font = a[0]
      break
    case 'setTextAlign':
      c.textAlign = a[0]
      break
    case 'setTextBaseline':
      c.textBaseline = a[0]
      break
    case 'drawImage': {
      const img = images.get(a[0])
      // A picture that failed to load is skipped while the remaining operations are still painted.
      if (img) c.drawImage(img, a[1], a[2], a[3], a[4])
      break
    }
    case 'fillText':
      if (a[3] === undefined) c.fillText(String(a[0]), a[1], a[2])
      else c.fillText(String(a[0]), a[1], a[2], a[3])
      break
    case 'roundRect': {
      const [x, y, w, h] = a as number[]
      // Keeps the radius between 0 and half the shorter side, so opposite corners cannot overlap.
      // For w = 100, h = 20 and r = 30 it becomes 10.
      const r = Math.max(0, Math.min(a[4], w / 2, h / 2))
      // Starts after the top-left corner and goes clockwise. This only extends the current path;
      // nothing shows until a recorded `fill` or `stroke`.
      c.moveTo(x + r, y)
      c.arcTo(x + w, y, x + w, y + h, r)
      c.arcTo(x + w, y + h, x, y + h, r)
      c.arcTo(x, y + h, x, y, r)
      c.arcTo(x, y, x + w, y, r)
      c.closePath()
      break
    }
    default:
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      ;(c as any)[op.op](...a)
  }
}

/**
 * Undefined means not tried yet and null means no 2D context is available, so the attempt is made
 * only once.
 */
let measureCtx: CanvasRenderingContext2D | null | undefined
function measureWith(text: string, font: string): number {
  if (measureCtx === undefined) measureCtx = document.createElement('canvas').getContext?.('2d') ?? null
  // Rough estimate without a 2D context: one font size per character. 'abc' in "bold 16px
  // sans-serif" gives 3 * 16 = 48. A font with no px size, or a size of 0, counts as 10.
  if (!measureCtx) return text.length * (parseFloat(/(\d+(\.\d+)?)px/.exec(font)?.[1] ?? '10') || 10)
  measureCtx.font = font
  return measureCtx.measureText(text).width
}

export const browserCanvas: CanvasService = {
  createCanvasContext(canvasId, options = {}) {
    const ratio = options.pixelRatio ?? 1
    ratios.set(canvasId, ratio)
    return recordingContext(
      [],
      async (ops) => {
        // Looked up at paint time, so the context may be created before the element exists. A
        // missing canvas resolves with a fail message instead of rejecting, and the batch is gone
        // by then.
        const el = canvasEl(canvasId)
        const c = el?.getContext('2d')
        if (!el || !c) return { errMsg: 'drawCanvas:fail canvas not found', failed: [] }
        // Duplicates are removed, so a picture drawn several times is loaded once and listed at
        // most once in `failed`.
        const sources = [...new Set(ops.filter((o) => o.op === 'drawImage').map((o) => String(o.args[0])))]
        const images = new Map<string, HTMLImageElement | null>()
        // All loading ends before the first operation is painted. Painting then runs without a
        // pause and keeps the recorded order, so text drawn after a picture stays on top of it.
        await Promise.all(sources.map(async (s) => images.set(s, await loadImage(s))))
        // Replaces the transform instead of multiplying it; calling `scale` here would enlarge the
        // drawing further with each `draw()`.
        c.setTransform(ratio, 0, 0, ratio, 0, 0)
        for (const op of ops) paintOn(c, op, images)
        const failed = sources.filter((s) => !images.get(s))
        return { errMsg: 'drawCanvas:ok', failed }
      },
      measureWith,
    )
  },
  canvasToTempFilePath(o) {
    return new Promise((resolve, reject) => {
      const el = canvasEl(o.canvasId)
      if (!el) return reject({ errMsg: 'canvasToTempFilePath:fail canvas not found' })
      const ratio = ratios.get(o.canvasId) ?? 1
      // Converts CSS pixels to canvas pixels. With ratio 2, x = 10 and width = 100 the copy starts
      // at 20 and is 200 wide, and so is the output unless `destWidth` is given.
      const sx = (o.x ?? 0) * ratio
      const sy = (o.y ?? 0) * ratio
      // Without a width the region runs from `sx` to the right edge; `el.width` is already in
      // canvas pixels and is not scaled again.
      const sw = o.width !== undefined ? o.width * ratio : el.width - sx
      const sh = o.height !== undefined ? o.height * ratio : el.height - sy
      const out = document.createElement('canvas')
      out.width = Math.round(o.destWidth ?? sw)
      out.height = Math.round(o.destHeight ?? sh)
      const c = out.getContext('2d')
      if (!c) return reject({ errMsg: 'canvasToTempFilePath:fail no 2d context' })
      const type = o.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      if (type === 'image/jpeg') {
        // JPEG has no transparency, so uncovered areas would otherwise come out black. The white
        // must be painted before the picture is copied over it.
        c.fillStyle = '#ffffff'
        c.fillRect(0, 0, out.width, out.height)
      }
      c.drawImage(el, sx, sy, sw, sh, 0, 0, out.width, out.height)
      try {
        out.toBlob(
          (blob) => {
            if (!blob) reject({ errMsg: 'canvasToTempFilePath:fail export failed' })
            else resolve({ tempFilePath: registerFile(blob) })
          },
          type,
          o.quality ?? 0.92,
        )
      } catch (e) {
        // a picture from another origin without CORS taints the canvas
        reject({ errMsg: 'canvasToTempFilePath:fail ' + (e instanceof Error ? e.message : String(e)) })
      }
    })
  },
  async preloadImage(src) {
    return !!(await loadImage(src))
  },
}

export const canvasSlot = createSlot<CanvasService>(browserCanvas)

export const createCanvasContext = (canvasId: string, options?: { pixelRatio?: number }): CanvasContext =>
  canvasSlot.get().createCanvasContext(canvasId, options)
export const canvasToTempFilePath = (o: CanvasExportOptions): Promise<{ tempFilePath: string }> =>
  canvasSlot.get().canvasToTempFilePath(o)
export const preloadCanvasImage = (src: string): Promise<boolean> => canvasSlot.get().preloadImage(src)

// ---- fake ----

/** Records every drawn call per canvas; pictures listed in `brokenImages` fail to load. */
export function createFakeCanvas() {
  const drawn = new Map<string, CanvasOp[]>()
  const exports: CanvasExportOptions[] = []
  const brokenImages = new Set<string>()
  const state = { seq: 0, exportError: '' }
  const impl: CanvasService = {
    createCanvasContext(canvasId) {
      return recordingContext(
        [],
        async (ops) => {
          // Operations of successive draws add up per canvas, so `opsOf` returns everything since
          // the last reset, not just the latest batch.
          const list = drawn.get(canvasId) ?? []
          list.push(...ops)
          drawn.set(canvasId, list)
          const failed = [
            ...new Set(
              ops
                .filter((o) => o.op === 'drawImage' && brokenImages.has(String(o.args[0])))
                .map((o) => String(o.args[0])),
            ),
          ]
          return { errMsg: 'drawCanvas:ok', failed }
        },
        (text, font) => text.length * (parseFloat(/(\d+(\.\d+)?)px/.exec(font)?.[1] ?? '10') || 10),
      )
    },
    async canvasToTempFilePath(o) {
      // Logged before the scripted error is checked, so failed exports are counted as well.
      exports.push(o)
      if (state.exportError) {
        const errMsg = state.exportError
        // Cleared before throwing, so one `failNextExport` affects one export.
        state.exportError = ''
        throw { errMsg }
      }
      return { tempFilePath: `blob:tv-fake/canvas-${++state.seq}.png` }
    },
    async preloadImage(src) {
      return !brokenImages.has(src)
    },
  }
  return {
    impl,
    drawn,
    exports,
    brokenImages,
    state,
    /** the calls drawn on a canvas, e.g. opsOf('posterCanvas', 'fillText') */
    opsOf(canvasId: string, op?: string): CanvasOp[] {
      const list = drawn.get(canvasId) ?? []
      return op ? list.filter((o) => o.op === op) : list
    },
    failNextExport(errMsg = 'canvasToTempFilePath:fail') {
      state.exportError = errMsg
    },
    reset() {
      drawn.clear()
      exports.length = 0
      brokenImages.clear()
      state.seq = 0
      state.exportError = ''
    },
  }
}
