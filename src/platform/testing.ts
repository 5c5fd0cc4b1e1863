import { createFakeUi, resetLoading, uiSlot } from './ui'
import { createFakePayment, paymentSlot } from './payment'
import { authSlot, createFakeAuth } from './auth'
import { createFakeShare, shareSlot } from './share'
import { createFakeDevice, deviceSlot } from './device'
import { createFakeMedia, mediaSlot } from './media'
import { canvasSlot, createFakeCanvas } from './canvas'
import { createFakeLocation, locationSlot } from './location'
import { createFakeFace, faceSlot } from './face'
import { permissionSlot } from './permission'
import { createFakePermission } from './permission-fake'
import { chatSlot, createFakeChat, type FakeChatSeed } from './chat'
import { createFakeLive, createFakeLiveSignature, liveSignatureSlot, liveSlot } from './live'
import { createFakeRuntime, runtimeSlot } from './runtime'
import { browserNet, netSlot } from './net'
import { consentSlot, domConsentPresenter } from './consent'
import { resetFiles } from './files'

/**
 * Fakes of the outside services for unit tests. Tests script them, e.g.
 * `fakes.ui.answerModal(false)`, `fakes.payment.next('cancel')`,
 * `fakes.device.setPlatform('android')`, `fakes.chat.deliver('1002', 'hi')`,
 * and read what was asked (`fakes.ui.toasts`, `fakes.share.calls`, ...).
 * The network stays real: the demo backend (MSW) answers it.
 */
export const fakes = {
  ui: createFakeUi(),
  payment: createFakePayment(),
  auth: createFakeAuth(),
  share: createFakeShare(),
  device: createFakeDevice(),
  media: createFakeMedia(),
  canvas: createFakeCanvas(),
  location: createFakeLocation(),
  face: createFakeFace(),
  permission: createFakePermission(),
  chat: createFakeChat(),
  live: createFakeLive(),
  liveSignature: createFakeLiveSignature(),
  runtime: createFakeRuntime(),
}

/** the conversations the chat fake starts with, and goes back to after each test */
let chatSeed: FakeChatSeed | undefined

/** Puts the fakes in the slots; `chat` gives the chat fake its conversations (the test setup's). */
export function installTestFakes(options: { chat?: FakeChatSeed } = {}): void {
  if (options.chat) {
    chatSeed = options.chat
    fakes.chat.reset(chatSeed)
  }
  uiSlot.set(fakes.ui.impl)
  paymentSlot.set(fakes.payment.impl)
  authSlot.set(fakes.auth.impl)
  shareSlot.set(fakes.share.impl)
  deviceSlot.set(fakes.device.impl)
  mediaSlot.set(fakes.media.impl)
  canvasSlot.set(fakes.canvas.impl)
  locationSlot.set(fakes.location.impl)
  faceSlot.set(fakes.face.impl)
  permissionSlot.set(fakes.permission.impl)
  chatSlot.set(fakes.chat.impl)
  liveSlot.set(fakes.live.impl)
  liveSignatureSlot.set(fakes.liveSignature.impl)
  runtimeSlot.set(fakes.runtime.impl)
  netSlot.set(browserNet)
  consentSlot.set(domConsentPresenter)
}

export function resetTestFakes(): void {
  resetLoading()
  for (const f of Object.values(fakes)) if (f !== fakes.chat) f.reset()
  fakes.chat.reset(chatSeed)
  resetFiles()
  installTestFakes()
}
