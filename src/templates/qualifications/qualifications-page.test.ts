/*
 * Feeds the qualifications page from `handed`, a variable the `handover` closure reads afresh at
 * each call, so replacing it between two shows changes what the second one finds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@/test/page'
import QualificationsPage from './qualifications-page.vue'
import type { QualificationsOptions } from './types'

afterEach(() => vi.useRealTimers())

describe('qualifications page fed by a hand-over', () => {
  it('reads the pictures 300 ms after every show, as a list or an image-list text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let handed: Record<string, unknown> = {
      licence: '/uploads/a.jpg',
      others: '["/uploads/b.jpg","/uploads/c.jpg"]',
    }
    const options: QualificationsOptions = {
      source: { handover: () => handed },
      sections: [
        { field: 'licence', title: '营业执照', maxCount: 1, prompt: '上传营业执照' },
        { field: 'others', title: '其他资质', maxCount: 3, prompt: '上传其他资质' },
      ],
      submit: () => Promise.resolve({ code: 1, msg: '', data: null }),
    }
    const host = defineComponent({ render: () => h(QualificationsPage, { options } as never) })
    const page = await openPage('pagesShop/aptitude/aptitude', host)
    const shown = () =>
      page.wrapper.findAll('[data-test=qualification-stored]').map((i) => i.attributes('src'))
    // One millisecond short of the delay nothing may be drawn yet; the next step completes the 300
    // ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(shown()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Cuts off whatever the page puts before "/uploads", so the check depends on the stored path
    // and the order of the areas only.
    expect(shown().map((s) => s!.replace(/^.*\/uploads/, '/uploads'))).toEqual([
      '/uploads/a.jpg',
      '/uploads/b.jpg',
      '/uploads/c.jpg',
    ])
    // No area has been touched, so the second show reads again and must clear the three pictures
    // drawn before.
    handed = { licence: '', others: [] }
    page.fire('show')
    await vi.advanceTimersByTimeAsync(300)
    expect(shown()).toEqual([])
    page.unmount()
  })
})
