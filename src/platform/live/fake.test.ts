/*
 * Exercises the in-memory live engine as separate pages would use it: several fakes on one bus
 * share a room registry and hear each other's events. Most cases start from an anchor who has
 * created live_7 and a viewer who is signed in but not yet in the room. They then act on one side
 * and check state, listeners and rejections on the other.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeLive, ENDED_BY_HOST, ENDED_BY_SERVER, LIVE_ROOM_GONE, memoryLinkBus } from '.'

/**
 * The fake checks only that both the user id and the signature are non-empty, so a made-up
 * signature is enough to sign in.
 */
const sig = (userID: string) => ({ sdkAppID: 1400000000, userID, userSig: 'sig-' + userID })

/** an anchor page and a viewer page of one browser */
async function linkedRoom(opts: { muted?: boolean } = {}) {
  // Both links must come from this one bus, since the bus is what joins the two fakes. The viewer
  // is left outside the room so that a test can attach its listeners before joining.
  const bus = memoryLinkBus()
  const anchor = createFakeLive({ link: bus.link() })
  const viewer = createFakeLive({ link: bus.link() })
  await anchor.impl.login(sig('1002'))
  await anchor.impl.createLive({ liveInfo: { liveID: 'live_7', isMessageDisable: !!opts.muted } })
  await viewer.impl.login(sig('1001'))
  return { anchor, viewer, bus }
}

describe('live fake: rooms shared between pages', () => {
  it('the anchor hears a viewer join, both see each other’s comments, the viewer leaves', async () => {
    const { anchor, viewer } = await linkedRoom()
    const joined = vi.fn()
    const heard = vi.fn()
    anchor.impl.onAudienceJoined(joined)
    viewer.impl.onMessageReceived(heard)
    const info = await viewer.impl.joinLive({ liveID: 'live_7' })
    // The viewer passed only the room id; the owner comes from the room record the anchor wrote.
    expect(info.liveOwner?.userID).toBe('1002')
    expect(joined).toHaveBeenCalledWith({
      liveID: 'live_7',
      audience: expect.objectContaining({ userID: '1001' }),
    })
    expect(anchor.state.audienceList.map((a) => a.userID)).toEqual(['1001'])

    await anchor.impl.sendTextMessage({ liveID: 'live_7', text: '欢迎大家' })
    await viewer.impl.sendTextMessage({ liveID: 'live_7', text: '多少钱一斤' })
    // One call for two comments: the sender's own comment goes into its list without a message
    // event, so the viewer hears only the anchor's.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(anchor.state.messageList.map((m) => m.textContent)).toEqual(['欢迎大家', '多少钱一斤'])
    expect(viewer.state.messageList.map((m) => m.textContent)).toEqual(['欢迎大家', '多少钱一斤'])

    await viewer.impl.leaveLive()
    expect(anchor.state.audienceList).toEqual([])
  })

  it('a mute reaches the viewer, whose comments are then refused; the anchor still speaks', async () => {
    const { anchor, viewer } = await linkedRoom()
    await viewer.impl.joinLive({ liveID: 'live_7' })
    // The anchor changes the room record and posts a mute event; the viewer's state changes
    // through that event, with no call of its own.
    await anchor.impl.updateLiveInfo({ liveID: 'live_7', isMessageDisable: true })
    expect(viewer.state.currentLive?.isMessageDisable).toBe(true)
    await expect(viewer.impl.sendTextMessage({ liveID: 'live_7', text: 'hi' })).rejects.toMatchObject({
      message: 'comments are muted',
    })
    await expect(anchor.impl.sendTextMessage({ liveID: 'live_7', text: '稍等' })).resolves.toBeTruthy()
    // only the owner changes the room
    await expect(
      viewer.impl.updateLiveInfo({ liveID: 'live_7', isMessageDisable: false }),
    ).rejects.toBeTruthy()
  })

  it.each([
    ['the anchor ends it', ENDED_BY_HOST],
    ['the server ends it', ENDED_BY_SERVER],
  ])('%s: every page in the room hears it, and the room is gone for late viewers', async (_, reason) => {
    const { anchor, viewer, bus } = await linkedRoom()
    await viewer.impl.joinLive({ liveID: 'live_7' })
    const viewerEnded = vi.fn()
    const anchorEnded = vi.fn()
    viewer.impl.onLiveEnded(viewerEnded)
    anchor.impl.onLiveEnded(anchorEnded)
    // The host's end goes through the service method, the server's through a synchronous trigger.
    if (reason === ENDED_BY_HOST) await anchor.impl.endLive()
    else anchor.endByServer()
    expect(viewerEnded).toHaveBeenCalledWith({ liveID: 'live_7', reason })
    // `endLive` leaves out the page that called it, so the anchor's listener stays silent (0
    // calls). `endByServer` also delivers to its own page, hence 1.
    expect(anchorEnded).toHaveBeenCalledTimes(reason === ENDED_BY_SERVER ? 1 : 0)
    expect(viewer.state.currentLive).toBeNull()
    // A new fake on the same bus finds the room record still there but marked as ended, which is
    // refused with the same code as a room that never existed.
    const late = createFakeLive({ link: bus.link() })
    await late.impl.login(sig('1003'))
    await expect(late.impl.joinLive({ liveID: 'live_7' })).rejects.toMatchObject({ code: LIVE_ROOM_GONE })
  })

  it('joins only rooms that exist, seeded with their owner; ends only one’s own room', async () => {
    // Without a link the fake gets a bus of its own, so live_9 is unknown until it is seeded.
    const live = createFakeLive()
    await live.impl.login(sig('1001'))
    await expect(live.impl.joinLive({ liveID: 'live_9' })).rejects.toMatchObject({ code: LIVE_ROOM_GONE })
    // Being in a room is checked before owning it, which is why the same call fails with another
    // message after the join below.
    await expect(live.impl.endLive()).rejects.toMatchObject({ message: 'not in a room' })
    live.seedRoom('live_9', { owner: '1003', isMessageDisable: true })
    const info = await live.impl.joinLive({ liveID: 'live_9' })
    expect(info).toMatchObject({ liveOwner: { userID: '1003' }, isMessageDisable: true })
    await expect(live.impl.endLive()).rejects.toMatchObject({ message: 'only the anchor ends the room' })
  })

  it('the triggers reach the other pages: a kick puts out only its viewer', async () => {
    const { anchor, viewer } = await linkedRoom()
    await viewer.impl.joinLive({ liveID: 'live_7' })
    const kicked = vi.fn()
    viewer.impl.onKickedOutOfLive(kicked)
    // User 1005 has no fake of its own: the anchor's trigger writes it into the room and announces
    // it. The viewer's list leaves out the viewer itself, so only 1005 appears.
    anchor.audienceJoin({ userID: '1005', nickname: '演示观众' })
    expect(viewer.state.audienceList.map((a) => a.userID)).toEqual(['1005'])
    anchor.receiveComment({ userID: '1005', userName: '演示观众' }, '有优惠吗')
    expect(viewer.state.messageList.at(-1)?.textContent).toBe('有优惠吗')
    viewer.kick()
    expect(kicked).toHaveBeenCalledTimes(1)
    expect(viewer.state.currentLive).toBeNull()
    expect(anchor.state.currentLive?.liveID).toBe('live_7')
    // The anchor's list held 1001 and 1005; a kick of somebody else is handled there like a leave,
    // so only 1001 is removed.
    expect(anchor.state.audienceList.map((a) => a.userID)).toEqual(['1005'])
  })
})
