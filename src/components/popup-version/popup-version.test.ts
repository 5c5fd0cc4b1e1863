/*
 * Checks the version popup against the two storage keys it works with: the stored notice decides
 * what is drawn, and the "no show" key records whether the notice was dismissed. Each case writes
 * the notice first, then mounts the popup hidden and shows it, so the popup reads storage that is
 * already filled. Fake time covers both the delay after showing and the throttle on the download
 * button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes } from '@/platform/testing'
import PopupVersion from './popup-version.vue'

function open() {
  const w = mount(PopupVersion, {
    props: { show: false, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) },
  })
  return w
}

async function show(w: ReturnType<typeof open>) {
  // The popup is mounted with `show` false and switched on here, so the change of the prop is what
  // gets tested, not an initial true.
  await w.setProps({ show: true })
  await vi.advanceTimersByTimeAsync(100)
}

const buttons = (w: ReturnType<typeof open>) => w.findAll('button').map((b) => b.text())

describe('popup-version', () => {
  // Only timeouts and the date are faked; microtasks and the other timers stay real, so promises
  // still resolve by themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => vi.useRealTimers())

  it('with a new version: name, sanitised notes and two buttons; "不更新" silences it until the next show', async () => {
    setStorageSync('qour-app_version', {
      isHasNew: true,
      appvison: '1.0.7',
      appgxtxt: '<p>修复问题</p><script>x()</script>',
    })
    // Starting from "yes" makes the later "no" proof that the button wrote it.
    setStorageSync('qour-app_noShowversion', 'yes')
    const w = open()
    await show(w)
    expect(w.text()).toContain('版本更新提醒')
    expect(w.text()).toContain('版本1.0.7')
    // the notes' rich text loads on demand
    await vi.waitFor(() => expect(w.find('.popup-version__notes').html()).toContain('修复问题'))
    expect(w.find('.popup-version__notes script').exists()).toBe(false)
    expect(buttons(w)).toEqual(['不更新', '立即下载'])

    await w.findAll('button')[0].trigger('click')
    expect(getStorageSync('qour-app_noShowversion')).toBe('no')
    expect(w.props('show')).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('"立即下载" opens the distribution page once per second, hides, and leaves the keys alone', async () => {
    setStorageSync('qour-app_version', { isHasNew: true, appvison: '1.0.7', appgxtxt: '' })
    setStorageSync('qour-app_noShowversion', 'yes')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = open()
    await show(w)
    const download = w.findAll('button')[1]
    await download.trigger('click')
    // The date is faked and stands still, so this tap comes within the same second and must open
    // nothing: one address and one confirm are expected below.
    await download.trigger('click')
    expect(fakes.runtime.opened).toEqual([new URL(settings.appDistributionUrl).href])
    expect(log).toHaveBeenCalled()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.props('show')).toBe(false)
    expect(getStorageSync('qour-app_noShowversion')).toBe('yes')
  })

  it('without a new version: "您已是最新版本!" and no buttons; a tap outside closes it', async () => {
    setStorageSync('qour-app_version', { isHasNew: false, appvison: '1.0.6', appgxtxt: '' })
    const w = open()
    await show(w)
    expect(w.text()).toContain('您已是最新版本!')
    expect(buttons(w)).toEqual([])
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // Closing by the overlay writes "no" just as "不更新" does, whereas the download case above
    // leaves "yes" in place.
    expect(getStorageSync('qour-app_noShowversion')).toBe('no')
  })
})
