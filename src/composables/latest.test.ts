/*
 * Runs two overlapping loads whose replies arrive in reverse order and checks that only the newer
 * one is kept.
 */
import { expect, it } from 'vitest'
import { createLatest } from './latest'

it('only the latest request of a list counts, whatever order replies come in', async () => {
  const seq = createLatest()
  const shown: string[] = []
  async function load(name: string, delay: number) {
    const t = seq.next()
    await new Promise((r) => setTimeout(r, delay))
    if (!seq.isLatest(t)) return
    shown.push(name)
  }
  // The old filter holds ticket 1 and wakes after 30 ms, when the current ticket is already 2.
  await Promise.all([load('old filter', 30), load('new filter', 5)])
  expect(shown).toEqual(['new filter'])
})
