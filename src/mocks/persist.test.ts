/*
 * Checks that a demo area's state survives a page reload, that a reset returns it to the seed, and
 * that bad snapshots or refused storage do no harm. The `area` helper wires a small state object
 * to `persistedArea`, and the tests change that state, save it, and build the area again under the
 * same name to stand for a reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { resetDemo } from './core'
import { persistedArea } from './persist'

/** An area of the demo backend: a list of names seeded with one. */
function area(name = 'names') {
  const state = { names: [] as string[] }
  const kept = persistedArea(name, {
    seed: () => (state.names = ['seed']),
    snapshot: () => state.names,
    restore(stored) {
      if (Array.isArray(stored) && stored.every((n) => typeof n === 'string')) state.names = stored
    },
  })
  return { state, kept }
}

describe('persisted demo areas', () => {
  it('a saved change is there again when the area loads anew (a page reload); a demo reset forgets it', () => {
    const first = area()
    expect(first.state.names).toEqual(['seed'])
    first.state.names.push('added')
    first.kept.save()

    const reloaded = area()
    expect(reloaded.state.names).toEqual(['seed', 'added'])

    // Both areas have already done their first load, so this reset seeds them and drops the stored
    // key.
    resetDemo()
    expect(reloaded.state.names).toEqual(['seed'])
    expect(sessionStorage.getItem('tv-demo:names')).toBeNull()
    expect(area().state.names).toEqual(['seed'])
  })

  it('an unreadable or unusable snapshot leaves the seed', () => {
    // The first value fails in `JSON.parse`; the other two parse, but `restore` declines their
    // shape.
    for (const raw of ['{not json', '{"names":1}', '[1,2]']) {
      sessionStorage.setItem('tv-demo:odd', raw)
      expect(area('odd').state.names).toEqual(['seed'])
    }
    const state = { n: 0 }
    sessionStorage.setItem('tv-demo:throws', '{}')
    persistedArea('throws', {
      seed: () => (state.n = 1),
      snapshot: () => state.n,
      restore() {
        // Changing the state before throwing proves that `seed` runs a second time: without it `n`
        // would stay 99.
        state.n = 99
        throw new Error('bad')
      },
    })
    expect(state.n).toBe(1)
  })

  it('a refused storage keeps the state in memory', () => {
    const { state, kept } = area('full')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    state.names.push('x')
    expect(() => kept.save()).not.toThrow()
    expect(state.names).toEqual(['seed', 'x'])
  })
})
