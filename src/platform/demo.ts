import { createApp } from 'vue'
import { showModal } from './ui'
import { storageSlot, webStorage } from './storage'
import { getPlatformValue, removePlatformValue, setPlatformValue } from './platformStore'
import {
  createFakePayment,
  paymentSlot,
  PAYMENT_OUTCOMES,
  setPaymentNotifier,
  type PaymentNotifier,
  type PaymentOutcome,
  type PaymentProvider,
} from './payment'
import { authSlot, createFakeAuth, AUTH_OUTCOMES, type AuthOutcome } from './auth'
import { createFakeFace, faceSlot, FACE_OUTCOMES, type FaceOutcome } from './face'
import { createFakeLocation, locationSlot, type LocationOutcome } from './location'
import { createFakeShare, shareSlot, type ShareOutcome } from './share'
import { createDomOverlay, permissionSlot } from './permission'
import { createFakePermission, PERMISSION_ANSWERS, type PermissionAnswer } from './permission-fake'
// the chat service module itself loads only with the app's first chat
import { createFakeChat, type FakeChatSeed } from './chat/fake'
import { provideChatStandIn } from './chat/stand-in'
import { browserLink, createFakeLive, liveSlot, type LiveDemoTriggers } from './live'

/** What the demo's fakes answer next; set from the panel or the address (`?__pay=cancel`). */
export interface DemoSettings {
  os: 'android' | 'ios' | 'web' | ''
  pay: PaymentOutcome
  wx: AuthOutcome
  apple: AuthOutcome
  face: FaceOutcome
  loc: LocationOutcome
  share: ShareOutcome
  perm: PermissionAnswer | 'ask'
  panel: '1' | '0'
}

export const DEMO_CHOICES: { [K in keyof DemoSettings]: { label: string; values: Array<DemoSettings[K]> } } =
  {
    os: { label: '系统', values: ['', 'android', 'ios', 'web'] },
    pay: { label: '支付', values: PAYMENT_OUTCOMES },
    wx: { label: '微信登录', values: AUTH_OUTCOMES },
    apple: { label: 'Apple 登录', values: AUTH_OUTCOMES },
    face: { label: '人脸识别', values: FACE_OUTCOMES },
    loc: { label: '定位', values: ['ok', 'fail'] },
    share: { label: '分享', values: ['ok', 'fail'] },
    perm: { label: '权限', values: ['ask', ...PERMISSION_ANSWERS] },
    panel: { label: '面板', values: ['1', '0'] },
  }

const DEFAULTS: DemoSettings = {
  os: '',
  pay: 'ok',
  wx: 'ok',
  apple: 'ok',
  face: 'ok',
  loc: 'ok',
  share: 'ok',
  perm: 'ask',
  panel: '1',
}

const PERMISSION_LABELS: Record<string, string> = {
  ACCESS_FINE_LOCATION: '获取您的位置信息',
  CALL_PHONE: '拨打电话',
  CAMERA: '使用相机',
  READ_EXTERNAL_STORAGE: '访问照片和文件',
  RECORD_AUDIO: '使用麦克风',
}

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

async function confirm(
  title: string,
  content: string,
  confirmText: string,
  cancelText: string,
): Promise<boolean> {
  const r = await showModal({ title, content, confirmText, cancelText })
  return r.confirm
}

let settingsNow: DemoSettings = { ...DEFAULTS }

export const demoFakes = {
  payment: createFakePayment({
    confirm: (o) =>
      confirm(
        '模拟支付',
        `演示环境：使用${PROVIDER_NAMES[o.provider] ?? o.provider}完成支付？`,
        '确认支付',
        '取消',
      ),
  }),
  auth: createFakeAuth(),
  face: createFakeFace({
    confirm: () => confirm('模拟人脸识别', '演示环境：请确认本人正在进行人脸识别', '开始识别', '取消'),
  }),
  location: createFakeLocation(),
  share: createFakeShare(),
  permission: createFakePermission({
    overlay: createDomOverlay,
    async ask(names) {
      if (settingsNow.perm !== 'ask') return settingsNow.perm
      const what = names.map((n) => PERMISSION_LABELS[n.replace('android.permission.', '')] ?? n).join('、')
      return (await confirm('', `允许“Tarvane”${what}？`, '允许', '拒绝')) ? 'granted' : 'denied'
    },
  }),
  chat: createFakeChat({ autoReply: { text: '您好，消息已收到，稍后回复您。', delay: 1500 } }),
  // the pages of one browser share their rooms, so an anchor page and a viewer page meet
  live: createFakeLive({ link: browserLink() }),
}

/** The allowed value of `key` that reads as `v`, if any. */
function choice<K extends keyof DemoSettings>(key: K, v: unknown): DemoSettings[K] | undefined {
  return (DEMO_CHOICES[key].values as Array<DemoSettings[K]>).find((c) => String(c) === String(v))
}

function apply(s: DemoSettings): void {
  demoFakes.payment.setOutcome(s.pay)
  demoFakes.auth.setOutcome('weixin', s.wx)
  demoFakes.auth.setOutcome('apple', s.apple)
  demoFakes.face.setOutcome(s.face)
  demoFakes.location.setOutcome(s.loc)
  demoFakes.share.setOutcome(s.share)
}

export function getDemoSettings(): DemoSettings {
  return { ...settingsNow }
}

/** Sets one switch of the demo, keeps it for later starts and applies it. */
export function setDemoSetting(key: keyof DemoSettings, value: string | number): void {
  const v = choice(key, value)
  if (v === undefined) return
  settingsNow = { ...settingsNow, [key]: v }
  const { os, ...rest } = settingsNow
  setPlatformValue('demo', rest)
  if (key === 'os') {
    if (os) setPlatformValue('os', os)
    else removePlatformValue('os')
  }
  if (key === 'perm') demoFakes.permission.reset()
  apply(settingsNow)
}

const PAGE_STORE = 'tvp:store'

/**
 * `?__store=page`: this page (tab) keeps the app's storage to itself, so two pages of one browser
 * can be two signed-in users (an anchor and a viewer); `?__store=shared` goes back to the shared one.
 */
function readStoreSwitch(): void {
  const url = new URL(window.location.href)
  const v = url.searchParams.get('__store')
  try {
    if (v === 'page') sessionStorage.setItem(PAGE_STORE, 'page')
    if (v === 'shared') sessionStorage.removeItem(PAGE_STORE)
    if (sessionStorage.getItem(PAGE_STORE) === 'page') storageSlot.set(webStorage(() => sessionStorage))
  } catch {
    /* no session storage: the shared one stays */
  }
}

/** Reads `?__pay=cancel`-style switches and takes them out of the address. */
function readAddressSwitches(): void {
  const url = new URL(window.location.href)
  const found: Array<[keyof DemoSettings, string]> = []
  let removed = false
  for (const [k, v] of [...url.searchParams.entries()]) {
    if (!k.startsWith('__')) continue
    url.searchParams.delete(k)
    removed = true
    const key = k.slice(2) as keyof DemoSettings
    if (key in DEFAULTS) found.push([key, v])
  }
  if (!removed) return
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash)
  for (const [k, v] of found) setDemoSetting(k, v)
}

/** demo users who may stand in for a viewer of another device */
const DEMO_VIEWERS = ['1001', '1004', '1003', '1002']

/** What other devices do in this page's live room, for the demo panel and the browser tests. */
export const liveTriggers: LiveDemoTriggers = {
  viewerJoins(userID) {
    const me = demoFakes.live.state.loginUserInfo?.userID
    const inRoom = new Set(demoFakes.live.state.audienceList.map((a) => a.userID))
    const id = userID ?? DEMO_VIEWERS.find((u) => u !== me && !inRoom.has(u)) ?? String(2000 + inRoom.size)
    demoFakes.live.audienceJoin({ userID: id })
    return id
  },
  viewerLeaves(userID) {
    const id = userID ?? demoFakes.live.state.audienceList.at(-1)?.userID
    if (id) demoFakes.live.audienceLeave(id)
  },
  comment(text = '演示评论：这个怎么卖？', userID) {
    const id = userID ?? demoFakes.live.state.audienceList[0]?.userID ?? '1004'
    demoFakes.live.receiveComment({ userID: id, userName: '观众' + id }, text)
  },
  serverEnd: () => demoFakes.live.endByServer(),
  kick: () => demoFakes.live.kick(),
}

/** engine rooms of the demo's seeded broadcasts, with their anchors */
const DEMO_ROOMS: Array<[string, string]> = [
  ['live_42', '1002'],
  ['live_43', '1003'],
]

let installed = false

/** What a stand-in replaces: `location` and `permission` only in the demo, a browser has its own. */
type StandIn = 'payment' | 'auth' | 'face' | 'location' | 'share' | 'permission' | 'chat' | 'live'

const STAND_INS: Record<StandIn, () => void> = {
  payment: () => paymentSlot.set(demoFakes.payment.impl),
  auth: () => authSlot.set(demoFakes.auth.impl),
  face: () => faceSlot.set(demoFakes.face.impl),
  location: () => locationSlot.set(demoFakes.location.impl),
  share: () => shareSlot.set(demoFakes.share.impl),
  permission: () => permissionSlot.set(demoFakes.permission.impl),
  chat: () => provideChatStandIn(demoFakes.chat.impl),
  live: () => {
    liveSlot.set(demoFakes.live.impl)
    if (typeof window !== 'undefined')
      Object.assign((window.__tvDemo ??= {} as NonNullable<Window['__tvDemo']>), { live: liveTriggers })
    // the rooms of the demo backend's broadcasts that are on air from the start
    for (const [liveID, owner] of DEMO_ROOMS)
      if (!demoFakes.live.room(liveID)) demoFakes.live.seedRoom(liveID, { owner })
  },
}

function install(which: StandIn[]): void {
  if (installed) return
  installed = true
  const stored = getPlatformValue<Partial<DemoSettings>>('demo') ?? {}
  const os = getPlatformValue<string>('os')
  settingsNow = { ...DEFAULTS }
  for (const k of Object.keys(DEFAULTS) as Array<keyof DemoSettings>) {
    const v = choice(k, k === 'os' ? (os ?? '') : stored[k])
    if (v !== undefined) (settingsNow as unknown as Record<string, unknown>)[k] = v
  }
  readStoreSwitch()
  readAddressSwitches()
  apply(settingsNow)
  for (const w of which) STAND_INS[w]()
  if (settingsNow.panel !== '0') void mountPanel()
}

/**
 * The demo build: fake outside services, switches from the address and a small panel to set them;
 * the chat stand-in starts with the demo users' conversations, and the payment stand-in's
 * completed payments reach the demo backend through `notifyPayment`.
 */
export function installDemoFakes(
  demo: { conversations?: FakeChatSeed; notifyPayment?: PaymentNotifier } = {},
): void {
  if (demo.conversations && !installed) demoFakes.chat.reset(demo.conversations)
  if (demo.notifyPayment) setPaymentNotifier(demo.notifyPayment)
  install(Object.keys(STAND_INS) as StandIn[])
}

/**
 * The staging build (a real server from a desktop browser): stand-ins for what a browser lacks
 * (payment, sign-in providers, face check, share, chat, live engine), set by the same switches and
 * panel as the demo, succeeding by default. Location and permissions stay the browser's.
 */
export function installStandIns(): void {
  install(['payment', 'auth', 'face', 'share', 'chat', 'live'])
}

async function mountPanel(): Promise<void> {
  const { default: DemoPanel } = await import('./demo-panel.vue')
  const el = document.createElement('div')
  el.className = 'tv-demo-panel-host'
  document.body.appendChild(el)
  createApp(DemoPanel).mount(el)
}
