import { commonApi } from '@/api/common'
import { navigateTo } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { settings } from '@/config/settings'
import { isOk } from '@/http'
import { errorText } from '@/utils/format'
import { askToSignIn, ownUserId } from '@/services/session'
import { chatScreen } from '@/pages/links'

export type { ChatUserSig } from '@/api/types/chat'

/** the chat screen's route, as the current page names it */
export const CHAT_ROUTE = chatScreen().slice(1)

type UserId = string | number | null | undefined
const isEmpty = (v: UserId) => v === undefined || v === null || v === ''

/** The chat service module, loaded on the first chat (it stays out of the entry chunk). */
const chatModule = () => import('@/platform/chat')

/** One chat opening at a time: repeated taps while one runs do nothing. */
let opening: Promise<void> | null = null

/**
 * Opens a one-to-one chat with `partnerId` from any page: refuses the user's
 * own id, asks for sign-in when nobody is signed in, fetches the user's chat
 * signature and hands over to openChatWithSignature.
 */
export function startChat(partnerId: UserId): Promise<void> {
  const ownId = ownUserId()
  // loose on purpose: 1002 and "1002" are the same user (and no partner is nobody)
  if (partnerId == (ownId || undefined)) {
    showToast({ title: '您不可以给自己发起沟通', icon: 'none' })
    return Promise.resolve()
  }
  if (isEmpty(ownId)) {
    askToSignIn()
    return Promise.resolve()
  }
  if (isEmpty(partnerId)) {
    showToast({ title: '无聊天信息，暂不可聊天', icon: 'none' })
    return Promise.resolve()
  }
  if (opening) return opening
  opening = (async () => {
    showLoading({ title: '加载中' })
    let res
    try {
      res = await commonApi.getusersigInfo({ userid: ownId })
    } catch {
      hideLoading()
      return
    }
    const sig = res?.data?.sig
    if (isOk(res) && typeof sig === 'string' && sig) {
      await openChatWithSignature(partnerId as string | number, sig, ownId)
      return
    }
    hideLoading()
    showToast({ title: res?.msg || '登录失败', icon: 'none' })
  })().finally(() => {
    opening = null
  })
  return opening
}

/**
 * Signs in to the chat service as `ownId` with `signature` and opens the chat
 * screen of the conversation "C2C" + partner id. A failed sign-in tells the user.
 */
export async function openChatWithSignature(
  partnerId: string | number,
  signature: string,
  ownId: string | number,
): Promise<void> {
  const partner = String(partnerId)
  const conversationID = 'C2C' + partner
  let signIn: Promise<void>
  try {
    const { chat } = await chatModule()
    signIn = chat.login({ SDKAppID: settings.chatSdkAppId, userID: String(ownId), userSig: signature })
  } catch (e) {
    hideLoading()
    console.error('chat sign-in could not start', errorText(e))
    showToast({ title: '登录失败', icon: 'error' })
    return
  }
  hideLoading()
  try {
    await signIn
  } catch (e) {
    console.error('chat sign-in failed', errorText(e))
    hideLoading()
    showToast({ title: '登录失败', icon: 'error' })
    return
  }
  await navigateTo({ url: chatScreen(conversationID, partner) })
  hideLoading()
}
