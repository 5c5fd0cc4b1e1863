/*
 * Table-driven checks of the player's rules as plain functions, with no page or server involved.
 * Trial text is turned into seconds first, because those seconds become the `limit` in the
 * permission cases; the score cases stand apart. A `limit` of 0 has to be read together with
 * `allowed`: unlimited for a bought course, nothing for a refused chapter.
 */
import { describe, expect, it } from 'vitest'
import { isBought, overallScore, permission, trialSeconds } from './player'

describe('trial length', () => {
  // The row with two 秒 parts gives 3600 + 120 + 3 = 3723, the trailing 4 being dropped.
  it.each([
    ['0时5分30秒', 330],
    ['2分', 120],
    [' 1时 ', 3600],
    ['0时0分3秒', 3],
    ['0时0分0秒', 0],
    ['五分钟', 0],
    ['', 0],
    [undefined, 0],
    ['1时2分3秒4秒', 3723],
  ])('%s is %i seconds', (text, seconds) => expect(trialSeconds(text)).toBe(seconds))
})

describe('play permission', () => {
  const trial = { id: 1, istest: '1', timemsg: '0时5分30秒' }
  const plain = { id: 2, istest: '0', timemsg: '' }
  it.each([
    ['bought, a plain chapter', { is_buy: 1 }, plain, { allowed: true, limit: 0 }],
    ['bought as text, the trial', { is_buy: '1' }, trial, { allowed: true, limit: 0 }],
    ['not bought, the trial', { is_buy: 0 }, trial, { allowed: true, limit: 330 }],
    ['not bought, a plain chapter', { is_buy: '0' }, plain, { allowed: false, limit: 0 }],
    ['no mark at all unlocks nothing', {}, plain, { allowed: false, limit: 0 }],
    ['no mark, the trial keeps its limit', {}, trial, { allowed: true, limit: 330 }],
    [
      'an odd mark unlocks nothing',
      { is_buy: true as unknown as number },
      plain,
      { allowed: false, limit: 0 },
    ],
    ['a trial marked by number', { is_buy: '' }, { ...trial, istest: 1 }, { allowed: true, limit: 330 }],
  ])('%s', (_, course, chapter, want) => expect(permission(course, chapter)).toEqual(want))

  // The missing chapter is tested before the bought mark, so even a bought course is refused here.
  it('no chapter plays nothing', () => expect(permission({ is_buy: 1 }, null).allowed).toBe(false))
  it('only 1 counts as bought', () => {
    expect([1, '1', 2, '2', 'true', true, null].map(isBought)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ])
  })
})

describe('overall score', () => {
  // 4.5 + 4.5 + 5 is 1400 hundredths; divided by 30 that is 46.67, rounded to 47 tenths and
  // printed "4.7".
  it.each([
    [{ skilledstar: 5, langstar: 4, coststar: 4 }, '4.3'],
    [{ skilledstar: '4.5', langstar: '4.5', coststar: 5 }, '4.7'],
    [{}, '0.0'],
    [null, '0.0'],
    [{ skilledstar: 5, langstar: 5, coststar: 5 }, '5.0'],
    [{ skilledstar: 1, langstar: 0, coststar: 0.5 }, '0.5'],
  ])('%j gives %s', (expert, score) => expect(overallScore(expert)).toBe(score))
})
