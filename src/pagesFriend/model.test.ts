/*
 * Pins the pure helpers that tidy server data for the circle's pages, with no page mounted and no
 * clock involved. Tables feed in the differing shapes a field may arrive in and compare the single
 * shape that comes out. The last group covers `answerTime`, which lives in the shared format
 * utilities rather than in the model.
 */
import { describe, expect, it } from 'vitest'
import { answerTime } from '@/utils/format'
import { formatTimeByPattern } from '@/utils/format'
import { answerMarks, normaliseQuestion } from './model'

describe('normaliseQuestion', () => {
  it.each([
    { name: 'an empty text', images: '', want: [] },
    { name: 'comma-joined paths', images: '/a.png,/b.png', want: ['/a.png', '/b.png'] },
    { name: 'JSON text', images: '["/a.png","/b.png"]', want: ['/a.png', '/b.png'] },
    { name: 'a list', images: ['/a.png'], want: ['/a.png'] },
    { name: 'nothing', images: undefined, want: [] },
  ])('pictures from $name', ({ images, want }) => {
    // The same value goes into the question and its answer, so both parsing paths are held to one
    // result.
    const q = normaliseQuestion({ id: 1, images, answer: [{ id: 2, images }] })
    expect(q.images).toEqual(want)
    expect(q.answer[0].images).toEqual(want)
  })

  it.each([
    { name: 'missing', answer: undefined },
    { name: 'null', answer: null },
    { name: 'a record', answer: { id: 1 } },
    { name: 'a text', answer: '' },
  ])('an answer that is $name counts as no answers', ({ answer }) => {
    // The cast lets malformed shapes past the type checker. A single record is dropped, not
    // wrapped into a list of one.
    expect(normaliseQuestion({ id: 1, answer } as never).answer).toEqual([])
  })

  it('fills missing counts with 0 and keeps the given ones', () => {
    const [a] = normaliseQuestion({ answer: [{ id: 1, collect_count: 3 }] }).answer
    expect([a.collect_count, a.like_count, a.collect_num, a.like_num]).toEqual([3, 0, 0, 0])
    expect(normaliseQuestion(null)).toMatchObject({ images: [], answer: [] })
  })
})

describe('answerMarks', () => {
  // Each mark is chosen on its own. In the first row the answer's `is_like` of 0 is present, so it
  // beats the question's 1 and gives false; in the third the text '0' counts as unset although it
  // is truthy in JavaScript.
  it.each([
    { answer: { is_collect: 1, is_like: 0 }, question: { is_collect: 0, is_like: 1 }, want: [true, false] },
    { answer: {}, question: { is_collect: '1', is_like: 1 }, want: [true, true] },
    { answer: { is_collect: '0' }, question: { is_collect: 1 }, want: [false, false] },
    { answer: undefined, question: undefined, want: [false, false] },
  ])('answer $answer over question $question', ({ answer, question, want }) => {
    const m = answerMarks(answer, question)
    expect([m.collect, m.like]).toEqual(want)
  })
})

describe('answerTime', () => {
  const secs = 1766745000 // a moment in December 2025
  // Expected values for timestamps come from the formatter itself, so the machine's time zone does
  // not matter. Date texts lose their seconds and gain padding, as 2026-1-5 9:05 becomes
  // 2026-01-05 09:05, while unreadable text passes through unchanged.
  it.each([
    [String(secs), formatTimeByPattern(secs, '{y}-{m}-{d} {h}:{i}')],
    [secs, formatTimeByPattern(secs, '{y}-{m}-{d} {h}:{i}')],
    [String(secs * 1000), formatTimeByPattern(secs, '{y}-{m}-{d} {h}:{i}')],
    ['2026-12-20 09:30:15', '2026-12-20 09:30'],
    ['2026-1-5 9:05', '2026-01-05 09:05'],
    ['2026/12/20 21:30', '2026-12-20 21:30'],
    ['昨天', '昨天'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → %s', (t, want) => {
    expect(answerTime(t)).toBe(want)
  })
})
