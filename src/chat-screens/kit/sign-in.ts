import { commonApi } from '@/api/common'
import { currentSession } from '@/stores/user'
import { chatSignIn, isChatReady, errorText } from './service'
import { isOk } from '@/http'

/**
 * Signs the app's user in to chat when a chat screen is opened without a ready
 * chat (a reload or an address opened directly). False when nobody is signed in
 * to the app or the sign-in fails.
 */
export async function ensureChatSignedIn(): Promise<boolean> {
  if (isChatReady()) return true
  const { token, user } = currentSession()
  const id = user.id
  if (!token || id === undefined || id === null || id === '') return false
  try {
    const res = await commonApi.getusersigInfo({ userid: String(id) })
    if (!isOk(res)) return false
    await chatSignIn(String(id), String(res.data?.sig ?? ''))
    return isChatReady()
  } catch (e) {
    console.error('chat sign-in failed', errorText(e))
    return false
  }
}
