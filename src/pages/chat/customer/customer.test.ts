/*
 * Checks how a customer's avatar path becomes an address, then runs the customer list as a seller
 * and as a buyer whose shop is not approved. signInAs fills the cache first, then open mounts the
 * page above the chat tab. The tests tap the row actions and look at the toast, the popup or the
 * page on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, DEMO_TOKENS, ok } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { localCache } from '@/http/cache'
import { baseUrls } from '@/config/urls'
import { openPage, settle } from '@/test/page'
import CustomerPage from './customer.vue'
import { customerAvatar } from './avatar'

/**
 * Has to run before open, so that the page mounts with this user's token and record in the cache.
 */
function signInAs(role: keyof typeof DEMO_TOKENS) {
  const id = role === 'buyer' ? 1001 : 1002
  localCache.set('cache_token', DEMO_TOKENS[role])
  localCache.set('cache_user', { ...db.users.get(id)! } as any)
}

// only timeouts are faked: a faked clock would make Vue drop the tests' clicks
async function open() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    const page = await openPage('pages/chat/customer/customer', CustomerPage, { below: ['pages/chat/chat'] })
    // Lets timeouts of up to 100 ms set during opening fire without a real wait.
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    return page
  } finally {
    // Runs even when opening throws, so one failing test does not leave the next with timeouts
    // that stand still.
    vi.useRealTimers()
  }
}

describe('customer avatars', () => {
  // The first two rows differ only in the leading slash and must give the same address, with one
  // slash at the join. The full address contains "upload" too, yet stays as it is.
  it.each([
    ['uploads/avatar/1.png', baseUrls.BASE_URL + '/uploads/avatar/1.png'],
    ['/uploads/avatar/1.png', baseUrls.BASE_URL + '/uploads/avatar/1.png'],
    ['/static/a.png', '/static/a.png'],
    ['https://cdn.example.com/upload/a.png', 'https://cdn.example.com/upload/a.png'],
    ['', ''],
  ])('%s -> %s', (path, shown) => {
    expect(customerAvatar(path)).toBe(shown)
  })
})

describe('customer list', () => {
  it('lists the seller\u2019s own customers, with the placeholder for an empty avatar', async () => {
    signInAs('seller')
    const { wrapper } = await open()
    const rows = wrapper.findAll('[data-test="customer-row"]')
    expect(rows.map((r) => r.find('.customer__name').text())).toEqual([
      '阿依古丽',
      '吐鲁番葡萄合作社',
      '买买提',
    ])
    // The placeholder comes from OSS_URL, while uploaded avatars are joined to BASE_URL.
    expect(rows[0].find('img').attributes('src')).toBe(baseUrls.OSS_URL + '/icon/avatar.png')
  })

  it('"打电话" opens the call popup for another user, and refuses one\u2019s own row', async () => {
    signInAs('seller')
    // The second row holds the seller's own id as the string '1002', while user ids in the db are
    // numbers. Refusing that row therefore takes a comparison that holds across both types.
    server.use(
      http.post(api('/api/shop/shop/getmyclient'), () =>
        ok([
          {
            id: 1,
            user_id: 1001,
            user_nickname: '阿依古丽',
            user_avatar: '',
            user_mobile: '13800000001',
            createtime: '',
            content: '',
          },
          {
            id: 2,
            user_id: '1002',
            user_nickname: '我自己',
            user_avatar: '',
            user_mobile: '13800000002',
            createtime: '',
            content: '',
          },
        ]),
      ),
    )
    const { wrapper } = await open()
    const calls = wrapper.findAll('[data-test="customer-call"]')
    await calls[1].trigger('click')
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    // The whole body is searched, which also covers a popup rendered outside the page's wrapper.
    expect(document.body.textContent).not.toContain('拨打电话')

    await calls[0].trigger('click')
    await settle()
    expect(document.body.textContent).toContain('13800000001')
  })

  it('"聊一聊" opens the chat with the customer', async () => {
    signInAs('seller')
    const { wrapper } = await open()
    await wrapper.find('[data-test="customer-chat"]').trigger('click')
    await settle(8)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('chat-screens/chat/index')
    // The conversation id is "C2C" followed by the customer's user id, here 1001 from the first
    // row.
    expect(top.options).toEqual({ conversationID: 'C2C1001', userID: '1001' })
  })

  it('a user without an approved shop sees the server’s answer and 去开店, not a failed load', async () => {
    signInAs('buyer')
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="customer-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-test=customer-refused]').text()).toContain(
      '您的店铺还未开通成功，暂无客户信息',
    )
    expect(wrapper.text()).not.toContain('请求失败')
    expect(fakes.ui.state.loading).toBe(false)
    await wrapper.find('[data-test=customer-open-shop]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('店铺未开通，请先开通')
  })
})
