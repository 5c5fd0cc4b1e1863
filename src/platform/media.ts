/*
 * Picks, previews, saves and measures images and videos through a replaceable slot, with a browser
 * service and a scriptable fake. A picked file is registered under a local address, and that
 * address is what callers receive and hand on to previews or uploads. The browser side builds
 * short-lived DOM elements for picking, measuring and downloading. The fake logs its calls, takes
 * picks from queues and registers real File objects, so code using the addresses works the same
 * way with it.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { createSlot } from './slot'
import { registerFile, registerFileAs } from './files'

export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sourceType?: SourceType[]
  sizeType?: Array<'original' | 'compressed'>
}

export interface TempFile {
  /** local address, usable as <img src> and by uploadFile */
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** seconds (recording limit) */
  maxDuration?: number
  compressed?: boolean
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** seconds */
  duration: number
  size: number
  width: number
  height: number
  name: string
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface VideoContext {
  /** the <video> element is on the page */
  exists(): boolean
  play(): void
  pause(): void
  /** seconds */
  seek(position: number): void
  stop(): void
  requestFullScreen(): void
  exitFullScreen(): void
}

export interface MediaService {
  /** rejects { errMsg: 'chooseImage:fail cancel' } when the user picks nothing */
  chooseImage(o?: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(o?: ChooseVideoOptions): Promise<ChooseVideoResult>
  previewImage(o: { urls: string[]; current?: string | number }): void
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<{ errMsg: string }>
  getImageInfo(o: { src: string }): Promise<ImageInfo>
  createVideoContext(id: string): VideoContext
}

// ---- browser ----

/** Opens the system file picker; resolves the picked files, or [] when the user backs out. */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Asks a mobile browser to open the rear camera directly instead of offering stored files.
    if (capture) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0'
    let done = false
    const finish = (files: File[]) => {
      // The first event settles the pick; a later one must not touch the removed input again.
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    // Without this listener a dismissed picker would leave the promise pending and the caller
    // waiting.
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    // The promise executor runs synchronously, so this click still happens inside the user's
    // gesture when the caller has not awaited anything first. Browsers may refuse to open a picker
    // without one.
    input.click()
  })
}

function videoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const none = { duration: 0, width: 0, height: 0 }
    // Metadata is a best effort: after three seconds, or on a load error, the result is all zeros
    // rather than a rejection, so a pick never fails because its video cannot be measured. A load
    // that finishes later has no effect, since the promise is already settled.
    const timer = setTimeout(() => resolve(none), 3000)
    v.preload = 'metadata'
    v.onloadedmetadata = () => {
      clearTimeout(timer)
      // The duration is NaN while unknown and becomes 0; otherwise it is rounded to whole seconds,
      // 12.6 giving 13.
      resolve({ duration: Math.round(v.duration || 0), width: v.videoWidth, height: v.videoHeight })
    }
    v.onerror = () => {
      clearTimeout(timer)
      resolve(none)
    }
    v.src = path
  })
}

function videoElement(id: string): HTMLVideoElement | null {
  const el = document.getElementById(id)
  if (!el) return null
  if (el instanceof HTMLVideoElement) return el
  // The id may belong to a wrapper, in which case its first nested video is used.
  return el.querySelector('video')
}

function domVideoContext(id: string): VideoContext {
  // The element is looked up again for each operation. A context can therefore be created before
  // the video is rendered and keeps working after it is replaced; while there is none, the
  // operations do nothing.
  const el = () => videoElement(id)
  return {
    exists: () => !!el(),
    play() {
      // play() returns a promise that rejects when the browser blocks playback. The rejection is
      // swallowed, so the caller gets no sign of it.
      void el()
        ?.play()
        ?.catch(() => {})
    },
    pause() {
      el()?.pause()
    },
    seek(position) {
      const v = el()
      // Negative positions are clamped, so seek(-5) goes to the start.
      if (v) v.currentTime = Math.max(0, position)
    },
    stop() {
      const v = el()
      if (!v) return
      // A video element has no stop of its own: pausing and rewinding stand for it, and the next
      // play starts from the beginning.
      v.pause()
      v.currentTime = 0
    },
    requestFullScreen() {
      void el()
        ?.requestFullscreen?.()
        ?.catch(() => {})
    },
    exitFullScreen() {
      // exitFullscreen rejects when nothing is fullscreen, hence the check. It looks at the whole
      // document, so it also ends fullscreen of another element.
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => {})
    },
  }
}

export const browserMedia: MediaService = {
  async chooseImage(o = {}) {
    // A count of 0 or less still allows one picture; an omitted count allows nine.
    const count = Math.max(1, o.count ?? 9)
    // Only a list holding 'camera' alone forces the camera. With ['album', 'camera'] the choice is
    // left to the system picker.
    const cameraOnly = !!o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera'
    // A file input can allow several files but cannot cap their number, so the surplus is cut
    // here: of 12 picked with a count of 9, the first 9 stay.
    const files = (await pickFiles('image/*', count > 1, cameraOnly)).slice(0, count)
    if (!files.length) throw { errMsg: 'chooseImage:fail cancel' }
    const tempFiles = files.map((f) => ({ path: registerFile(f), size: f.size, name: f.name, type: f.type }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },
  async chooseVideo(o = {}) {
    const cameraOnly = !!o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera'
    const [file] = await pickFiles('video/*', false, cameraOnly)
    // A dismissed picker yields an empty list, which leaves `file` undefined.
    if (!file) throw { errMsg: 'chooseVideo:fail cancel' }
    const path = registerFile(file)
    // Registration has to come first, because the video element loads the file through its local
    // address.
    const meta = await videoMeta(path)
    return { tempFilePath: path, size: file.size, name: file.name, ...meta }
  },
  previewImage({ urls, current }) {
    if (!urls?.length) return
    // A number is used as the index as it stands. A string is searched for in urls, and one that
    // is not found (-1) opens the first picture.
    const start = typeof current === 'number' ? current : Math.max(0, current ? urls.indexOf(current) : 0)
    showImagePreview({ images: urls, startPosition: start, closeable: true })
  },
  async saveImageToPhotosAlbum({ filePath }) {
    // a browser has no album: the picture is downloaded instead
    const a = document.createElement('a')
    a.href = filePath
    a.download = `tarvane-${Date.now()}.png`
    a.style.display = 'none'
    document.body.appendChild(a)
    // The click only starts the download. The returned ok does not wait for the file to be stored.
    a.click()
    a.remove()
    return { errMsg: 'saveImageToPhotosAlbum:ok' }
  },
  getImageInfo({ src }) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
      img.onerror = () => reject({ errMsg: 'getImageInfo:fail image not loaded' })
      // The address is set after both handlers are in place, so no outcome is missed.
      img.src = src
    })
  },
  createVideoContext: domVideoContext,
}

export const mediaSlot = createSlot<MediaService>(browserMedia)

export const chooseImage = (o?: ChooseImageOptions): Promise<ChooseImageResult> =>
  mediaSlot.get().chooseImage(o)
export const chooseVideo = (o?: ChooseVideoOptions): Promise<ChooseVideoResult> =>
  mediaSlot.get().chooseVideo(o)
export const previewImage = (o: { urls: string[]; current?: string | number }): void =>
  mediaSlot.get().previewImage(o)
export const saveImageToPhotosAlbum = (o: { filePath: string }): Promise<{ errMsg: string }> =>
  mediaSlot.get().saveImageToPhotosAlbum(o)
export const getImageInfo = (o: { src: string }): Promise<ImageInfo> => mediaSlot.get().getImageInfo(o)
export const createVideoContext = (id: string): VideoContext => mediaSlot.get().createVideoContext(id)

// ---- fake ----

export interface FakePick {
  name: string
  type?: string
  size?: number
  /** video only, seconds */
  duration?: number
}

/**
 * Scriptable media: the next picks come from a queue (each a list of files,
 * or 'cancel'); without a script one picture "photo-<n>.png" is picked.
 * Picked files are real Files registered as local addresses, so uploads work.
 */
export function createFakeMedia() {
  const calls: Array<{ call: string; arg?: unknown }> = []
  const imagePicks: Array<FakePick[] | 'cancel'> = []
  const videoPicks: Array<FakePick | 'cancel'> = []
  // seq numbers pictures and videos together. It advances in makeFile and keeps two files of the
  // same name at different addresses.
  const state = { seq: 0, saveError: '' as string, imageSize: { width: 750, height: 1000 } }
  const videoCalls: Array<{ id: string; op: string; arg?: number }> = []

  function makeFile(p: FakePick): TempFile {
    const type = p.type ?? (p.name.endsWith('.mp4') ? 'video/mp4' : 'image/png')
    // The content is zero bytes of the scripted length (16 by default), so the reported size and
    // an uploaded size agree.
    const file = new File([new Uint8Array(p.size ?? 16)], p.name, { type })
    const path = registerFileAs(`blob:tv-fake/${++state.seq}/${p.name}`, file)
    return { path, size: file.size, name: p.name, type }
  }

  const impl: MediaService = {
    async chooseImage(o = {}) {
      calls.push({ call: 'chooseImage', arg: o })
      // seq + 1 is the number makeFile is about to use, so after a reset the default name and
      // address match: photo-1.png at blob:tv-fake/1/photo-1.png.
      const pick = imagePicks.length ? imagePicks.shift()! : [{ name: `photo-${state.seq + 1}.png` }]
      // An empty list counts as a cancel, so pickImages() without arguments has the same effect as
      // pickImages('cancel').
      if (pick === 'cancel' || !pick.length) throw { errMsg: 'chooseImage:fail cancel' }
      // The same limit as in the browser service: three scripted files with a count of 2 register
      // only the first two.
      const tempFiles = pick.slice(0, Math.max(1, o.count ?? 9)).map(makeFile)
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async chooseVideo(o = {}) {
      calls.push({ call: 'chooseVideo', arg: o })
      const pick = videoPicks.length
        ? videoPicks.shift()!
        : { name: `video-${state.seq + 1}.mp4`, duration: 12 }
      if (pick === 'cancel') throw { errMsg: 'chooseVideo:fail cancel' }
      // The spread comes last, so a type given in the script replaces video/mp4.
      const f = makeFile({ type: 'video/mp4', ...pick })
      return {
        tempFilePath: f.path,
        duration: pick.duration ?? 12,
        size: f.size,
        width: 720,
        height: 1280,
        name: f.name,
      }
    },
    previewImage(o) {
      calls.push({ call: 'previewImage', arg: o })
    },
    async saveImageToPhotosAlbum(o) {
      // The bare path is logged, not the options object, and callsOf returns it in that form.
      calls.push({ call: 'saveImageToPhotosAlbum', arg: o.filePath })
      if (state.saveError) {
        const errMsg = state.saveError
        // Cleared before throwing, so one scripted error fails one save and the next succeeds.
        state.saveError = ''
        throw { errMsg }
      }
      return { errMsg: 'saveImageToPhotosAlbum:ok' }
    },
    async getImageInfo(o) {
      calls.push({ call: 'getImageInfo', arg: o.src })
      return { ...state.imageSize, path: o.src }
    },
    createVideoContext(id) {
      // Playback operations go to their own log with the context's id; callsOf does not search it.
      const rec = (op: string, arg?: number) => videoCalls.push({ id, op, arg })
      return {
        exists: () => true,
        play: () => rec('play'),
        pause: () => rec('pause'),
        seek: (p) => rec('seek', p),
        stop: () => rec('stop'),
        requestFullScreen: () => rec('requestFullScreen'),
        exitFullScreen: () => rec('exitFullScreen'),
      }
    },
  }
  return {
    impl,
    calls,
    videoCalls,
    state,
    /** the next chooseImage picks these files (or is cancelled) */
    pickImages(...files: Array<FakePick | string> | ['cancel']) {
      if (files[0] === 'cancel') imagePicks.push('cancel')
      else
        imagePicks.push(
          (files as Array<FakePick | string>).map((f) => (typeof f === 'string' ? { name: f } : f)),
        )
    },
    pickVideo(v: FakePick | 'cancel') {
      videoPicks.push(v)
    },
    /** the next album save fails with this errMsg (e.g. "saveImageToPhotosAlbum:fail auth deny") */
    failNextSave(errMsg: string) {
      state.saveError = errMsg
    },
    callsOf(name: string): unknown[] {
      return calls.filter((c) => c.call === name).map((c) => c.arg)
    },
    reset() {
      calls.length = 0
      videoCalls.length = 0
      imagePicks.length = 0
      videoPicks.length = 0
      state.seq = 0
      state.saveError = ''
      // A new object each time, so sizes changed by a test do not carry over.
      state.imageSize = { width: 750, height: 1000 }
    },
  }
}
