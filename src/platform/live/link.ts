import type { LiveMessage, LiveUser, Off } from './types'

/** A room of the fake engine, as every linked page sees it. */
export interface FakeRoom {
  liveID: string
  /** the anchor's user id; '' for a room nobody owns */
  owner: string
  isMessageDisable: boolean
  ended: boolean
  audience: LiveUser[]
}

/** What one page's fake tells the others. */
export type LinkEvent =
  | { t: 'join'; liveID: string; audience: LiveUser }
  | { t: 'leave'; liveID: string; userID: string }
  | { t: 'comment'; message: LiveMessage }
  | { t: 'mute'; liveID: string; isMessageDisable: boolean }
  | { t: 'end'; liveID: string; reason: string }
  | { t: 'kick'; liveID: string; userID: string; reason: string }

/** The room registry and the channel that the fakes of several pages share. */
export interface FakeLiveLink {
  room(liveID: string): FakeRoom | undefined
  putRoom(room: FakeRoom): void
  post(e: LinkEvent): void
  listen(cb: (e: LinkEvent) => void): Off
  clear(): void
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** Fakes on one in-memory registry: a test links two with `const bus = memoryLinkBus()`. */
export function memoryLinkBus() {
  const rooms = new Map<string, FakeRoom>()
  const listeners = new Set<(e: LinkEvent) => void>()
  return {
    rooms,
    link(): FakeLiveLink {
      const own = new Set<(e: LinkEvent) => void>()
      return {
        room: (id) => rooms.get(id),
        putRoom: (r) => void rooms.set(r.liveID, copy(r)),
        post(e) {
          for (const cb of [...listeners]) if (!own.has(cb)) cb(copy(e))
        },
        listen(cb) {
          own.add(cb)
          listeners.add(cb)
          return () => {
            own.delete(cb)
            listeners.delete(cb)
          }
        },
        clear: () => rooms.clear(),
      }
    },
  }
}

const ROOMS_KEY = 'tvp:live-rooms'

/**
 * Fakes of the pages of one browser context: rooms in localStorage, events on a BroadcastChannel,
 * so an anchor page and a viewer page meet. Without either, the fake stays on its own.
 */
export function browserLink(name = 'tv-live'): FakeLiveLink {
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name)
  const memory = memoryLinkBus().link()
  const read = (): Record<string, FakeRoom> => {
    try {
      const raw = window.localStorage.getItem(ROOMS_KEY)
      const v: unknown = raw ? JSON.parse(raw) : {}
      return v && typeof v === 'object' ? (v as Record<string, FakeRoom>) : {}
    } catch {
      return {}
    }
  }
  const write = (all: Record<string, FakeRoom>) => {
    try {
      window.localStorage.setItem(ROOMS_KEY, JSON.stringify(all))
    } catch {
      /* storage refused: this page only */
    }
  }
  return {
    room(id) {
      return read()[id] ?? memory.room(id)
    },
    putRoom(r) {
      memory.putRoom(r)
      write({ ...read(), [r.liveID]: r })
    },
    post(e) {
      channel?.postMessage(copy(e))
    },
    listen(cb) {
      if (!channel) return () => {}
      const on = (ev: MessageEvent<LinkEvent>) => cb(ev.data)
      channel.addEventListener('message', on)
      return () => channel.removeEventListener('message', on)
    },
    clear() {
      memory.clear()
      write({})
    },
  }
}
