/*
 * Passes share requests to whichever implementation the slot holds, by default the browser's share
 * sheet. Success resolves with an errMsg, while failure rejects with a plain object of the same
 * shape, not an Error. The fake records requests and settles them by a preset outcome.
 */
import { createSlot } from './slot'

export interface ShareOptions {
  provider: 'weixin' | string
  /** 'WXSceneSession' = a WeChat chat */
  scene?: string
  /** 0 = a web page */
  type?: number
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
}

export interface ShareService {
  share(options: ShareOptions): Promise<{ errMsg: string }>
}

/** Browser: the system share sheet where there is one. */
export const browserShare: ShareService = {
  async share(o) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (!nav?.share) throw { errMsg: 'share:fail no share provider on this device' }
    try {
      // Only title, summary and href reach the sheet; provider, scene, type and imageUrl have no
      // effect here.
      await nav.share({ title: o.title, text: o.summary, url: o.href })
      return { errMsg: 'share:ok' }
    } catch (e) {
      // Dismissing the sheet rejects too, so a cancelled share reaches the caller as a failure.
      throw { errMsg: 'share:fail ' + (e instanceof Error ? e.message : String(e)) }
    }
  },
}

export const shareSlot = createSlot<ShareService>(browserShare)

export function share(options: ShareOptions): Promise<{ errMsg: string }> {
  return shareSlot.get().share(options)
}

// ---- fake ----

export type ShareOutcome = 'ok' | 'fail'

export function createFakeShare() {
  const calls: ShareOptions[] = []
  const state = { outcome: 'ok' as ShareOutcome }
  const impl: ShareService = {
    async share(o) {
      calls.push(o)
      if (state.outcome === 'fail') throw { errMsg: 'share:fail cancel' }
      return { errMsg: 'share:ok' }
    },
  }
  return {
    impl,
    calls,
    state,
    setOutcome(o: ShareOutcome) {
      state.outcome = o
    },
    last(): ShareOptions | undefined {
      return calls[calls.length - 1]
    },
    reset() {
      // Emptied in place, because callers hold this same array through `calls`.
      calls.length = 0
      state.outcome = 'ok'
    },
  }
}
