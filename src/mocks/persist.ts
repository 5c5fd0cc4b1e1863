import { onReset } from './core'

/**
 * State of one demo-backend area that survives a reload of the demo page: a snapshot in this tab's
 * sessionStorage under `tv-demo:<name>`. It takes the area's reset hook:
 * - every reset first runs `seed()` (the fixtures);
 * - the first reset of a page load then hands the stored snapshot, if any, to `restore()`, which
 *   takes what it can use (a snapshot it cannot read, or a `restore` that throws, leaves the seed);
 * - a later reset (a test's `resetDemo()`) forgets the snapshot, so every test starts from the seed.
 * Call `save()` after each change that must survive; `snapshot()` says what is kept.
 *
 *   const shops = { rows: [] as DemoShop[] }
 *   const kept = persistedArea('shop', {
 *     seed: () => (shops.rows = seedShops()),
 *     snapshot: () => shops.rows,
 *     restore: (rows) => { if (Array.isArray(rows)) shops.rows = rows },
 *   })
 *   // in a handler, after changing shops.rows:
 *   kept.save()
 */
export interface PersistedArea {
  /** writes the snapshot now (a full or refused storage leaves the state in memory only) */
  save(): void
  /** drops the stored snapshot */
  forget(): void
}

export interface PersistHooks<S> {
  seed(): void
  snapshot(): S
  /** `stored` is whatever an earlier page of this tab saved: check its shape before using it */
  restore(stored: unknown): void
}

const PREFIX = 'tv-demo:'

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    return null
  }
}

export function persistedArea<S>(name: string, hooks: PersistHooks<S>): PersistedArea {
  const key = PREFIX + name
  const area: PersistedArea = {
    save() {
      try {
        session()?.setItem(key, JSON.stringify(hooks.snapshot()))
      } catch {
        /* storage full or refused */
      }
    },
    forget() {
      try {
        session()?.removeItem(key)
      } catch {
        /* storage refused */
      }
    },
  }
  let loaded = false
  onReset(() => {
    hooks.seed()
    if (loaded) {
      area.forget()
      return
    }
    loaded = true
    const raw = session()?.getItem(key)
    if (!raw) return
    try {
      hooks.restore(JSON.parse(raw))
    } catch {
      // unreadable: start again from the fixtures
      hooks.seed()
    }
  })
  return area
}
