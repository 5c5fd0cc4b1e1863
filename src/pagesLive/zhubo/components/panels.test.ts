/*
 * Mounts the live room's smaller panels one by one and checks what they show for different users
 * and incomplete data. The viewer list reads its room, owner and audience from the shared live
 * engine fake, so those tests seed the room, log in and enter it before mounting. The user card,
 * modal and stop dialog depend on their props alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseModal from '@/components/base-modal/base-modal.vue'
import { baseUrls } from '@/config/urls'
import { fakes } from '@/platform/testing'
import { settle } from '@/test/page'
import LiveAudienceList from './live-audience-list.vue'
import UserInfoPanel from './user-info-panel.vue'
import StopLiveModal from './stop-live-modal.vue'

const LOGO = baseUrls.OSS_URL + '/main/s_logo.png'
const sig = (userID: string) => ({ sdkAppID: 1, userID, userSig: 's' })

describe('live panels', () => {
  it.each([
    ['the anchor', '1002', true],
    ['a viewer', '1001', false],
  ])('the viewer list of %s: "···" only for the owner, names and avatars fall back', async (_, me, more) => {
    // The owner is fixed before login, so the same room serves both cases and only the logged-in
    // id decides whether the "···" buttons appear.
    fakes.live.seedRoom('live_7', { owner: '1002' })
    await fakes.live.impl.login(sig(me))
    if (me === '1002') await fakes.live.impl.createLive({ liveInfo: { liveID: 'live_7' } })
    else await fakes.live.impl.joinLive({ liveID: 'live_7' })
    // This viewer has neither nickname nor avatar, so the row must show the id and the logo. The
    // next one has both, and its relative picture path gets the server's base address.
    fakes.live.audienceJoin({ userID: '1005' })
    fakes.live.audienceJoin({ userID: '1006', nickname: '小王', avatar: '/uploads/avatar/6.png' })
    const w = mount(LiveAudienceList, { props: { modelValue: true, liveID: 'live_7' } })
    await settle()
    expect(w.findAll('[data-test=audience-name]').map((n) => n.text())).toEqual(['1005', '小王'])
    expect(w.findAll('[data-test=audience-avatar]').map((n) => n.attributes('src'))).toEqual([
      LOGO,
      baseUrls.BASE_URL + '/uploads/avatar/6.png',
    ])
    expect(w.findAll('[data-test=audience-more]')).toHaveLength(more ? 2 : 0)
    if (more) {
      // Index 1 is the second viewer, 小王; the opened panel must belong to the tapped row and not
      // to the first one.
      await w.findAll('[data-test=audience-more]')[1].trigger('click')
      expect(w.find('[data-test=live-viewer-panel]').text()).toContain('小王')
    }
  })

  it('a room without an owner has no owner, even for a user without an id', async () => {
    fakes.live.seedRoom('live_8', { owner: '' })
    await fakes.live.impl.login(sig('1001'))
    await fakes.live.impl.joinLive({ liveID: 'live_8' })
    // Now the user's id and the room's owner are both empty strings. A plain equality test would
    // call this user the owner and show the buttons, so an empty owner must match nobody.
    fakes.live.state.loginUserInfo = { userID: '' }
    fakes.live.audienceJoin({ userID: '1005' })
    const w = mount(LiveAudienceList, { props: { modelValue: true, liveID: 'live_8' } })
    await settle()
    expect(w.findAll('[data-test=audience-more]')).toHaveLength(0)
  })

  it('an empty room says "暂无观众"', () => {
    const w = mount(LiveAudienceList, { props: { modelValue: true } })
    expect(w.text()).toContain('暂无观众')
  })

  // Without a user name the card shows the user id, and with neither it shows an empty name. The
  // anchor form prints the room id instead of the user id, taken from `liveID` or, as in the last
  // row, from `roomId`.
  it.each([
    [false, { userID: '1005' }, LOGO, '1005', 'ID：1005'],
    [
      true,
      { userID: '1002', userName: '天山果园', liveID: 'live_7' },
      LOGO,
      '天山果园',
      '直播房间ID：live_7',
    ],
    [true, { roomId: 'live_9', avatar: '/a.png' }, baseUrls.BASE_URL + '/a.png', '', '直播房间ID：live_9'],
  ])('user card (anchor form %s) of %j', (isShowAnchor, userInfo, avatar, name, id) => {
    const w = mount(UserInfoPanel, { props: { modelValue: true, isShowAnchor, userInfo } })
    expect(w.find('[data-test=user-info-avatar]').attributes('src')).toBe(avatar)
    expect(w.find('[data-test=user-info-name]').text()).toBe(name)
    expect(w.find('[data-test=user-info-id]').text()).toBe(id)
  })

  it('a modal that the mask may not close still closes from its mark; the stop dialog reads its count', async () => {
    const m = mount(BaseModal, { props: { maskClosable: false } })
    // The click lands on the modal's outer element, which acts as the mask; with `maskClosable`
    // false it must emit nothing.
    await m.find('.base-modal').trigger('click')
    expect(m.emitted('close')).toBeUndefined()
    await m.find('.base-modal__close').trigger('click')
    expect(m.emitted('close')).toHaveLength(1)
    const stop = mount(StopLiveModal)
    // No props are passed, so the count in the sentence has to default to 0.
    expect(stop.find('[data-test=stop-live-text]').text()).toBe('累计0人次观看，确定关播吗？')
  })
})
