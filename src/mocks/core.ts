/*
 * Provides the reply envelopes, form reading, sign-in checks and shared user and token tables that
 * mock handlers build on. A handler gives its request to requireUser or optionalUser, which read
 * the form, resolve the token to an id and the id to a user, and hand the parsed form back. The
 * tables are module-level state, seeded on import. resetDemo refills them first and then runs the
 * hooks registered through onReset.
 */
import { HttpResponse } from 'msw'

/** Paths match on any origin, so the same handlers serve the browser, vitest and the built app. */
export const api = (path: string): string => '*' + path

/**
 * The outcome travels in `code`, not in the HTTP status, which stays 200 even for a refusal: 1 is
 * success, 0 the default failure and 401 a missing or unknown sign-in.
 */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T = null as T, msg = '操作成功') {
  return HttpResponse.json<Envelope<T>>({ code: 1, msg, data })
}

export function fail(msg: string, code = 0, data: unknown = null) {
  return HttpResponse.json<Envelope>({ code, msg, data })
}

function tokenInvalid(msg = '登录失效，请重新登录') {
  return HttpResponse.json<Envelope>({ code: 401, msg, data: null })
}

/** The refusal of a call that needs a user: "请先登录" without a token, else the token is no longer valid. */
function signInNeeded(token: string | undefined | null): Response {
  // Passing undefined selects tokenInvalid's default message. An empty token is falsy, so it
  // counts as no token.
  return tokenInvalid(token ? undefined : '请先登录')
}

/** Form fields of a request: url-encoded, multipart or JSON bodies, and the query of a GET. */
export async function readForm(request: Request): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  // Query fields go in first, so a body field of the same name overrides them; among repeated
  // names the last one wins.
  new URL(request.url).searchParams.forEach((v, k) => (out[k] = v))
  if (request.method === 'GET' || request.method === 'HEAD') return out
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const fd = await request.formData()
    // An uploaded file is reduced to its name; its content is not kept.
    fd.forEach((v, k) => (out[k] = typeof v === 'string' ? v : (v as File).name))
    return out
  }
  const text = await request.text()
  if (type.includes('application/json')) {
    try {
      const obj = JSON.parse(text) as Record<string, unknown>
      // Other values become JSON text so that handlers see strings only: 701 turns into '701' and
      // null into 'null'. If parsing fails, the query fields already collected are still returned.
      for (const [k, v] of Object.entries(obj)) out[k] = typeof v === 'string' ? v : JSON.stringify(v)
    } catch {
      /* not JSON */
    }
    return out
  }
  new URLSearchParams(text).forEach((v, k) => (out[k] = v))
  return out
}

/**
 * The expert wallet requires 2, while the cooperation review desk lists 1 as waiting.
 */
export type RoleState = 0 | 1 | 2 | 3

export interface DemoUser {
  id: number
  nickname: string
  avatar: string
  mobile: string
  kefumobile: string
  is_shop: RoleState
  is_agency: RoleState
  is_adopt: RoleState
  is_cooperation: RoleState
  is_driver: RoleState
  is_local: RoleState
  is_guide: RoleState
  is_expert: RoleState
  [key: string]: unknown
}

/**
 * Builds new objects on each call, so edits made to a user disappear on reset. Each entry spreads
 * base first and then overrides it; is_shop is not in base and has to be given per user.
 */
function seedUsers(): DemoUser[] {
  const base = {
    kefumobile: '0991-5550100',
    is_agency: 0,
    is_adopt: 0,
    is_cooperation: 0,
    is_driver: 0,
    is_local: 0,
    is_guide: 0,
    is_expert: 0,
  } as const
  return [
    { ...base, id: 1001, nickname: '阿依古丽', avatar: '', mobile: '13800000001', is_shop: 0 },
    {
      ...base,
      id: 1002,
      nickname: '天山果园',
      avatar: '/uploads/avatar/1002.png',
      mobile: '13800000002',
      is_shop: 2,
    },
    {
      ...base,
      id: 1003,
      nickname: '吐鲁番葡萄合作社',
      avatar: '/uploads/avatar/1003.png',
      mobile: '13800000003',
      is_shop: 2,
      is_cooperation: 2,
    },
    {
      ...base,
      id: 1004,
      nickname: '天山代办',
      avatar: '/uploads/avatar/1004.png',
      mobile: '13900000004',
      is_shop: 0,
      is_agency: 2,
    },
    {
      ...base,
      id: 1005,
      nickname: '喀什土地服务',
      avatar: '',
      mobile: '13900000005',
      is_shop: 0,
      is_agency: 2,
    },
    {
      ...base,
      id: 1201,
      nickname: '阿里木',
      avatar: '/uploads/avatar/1201.png',
      mobile: '13900001201',
      is_shop: 0,
      is_driver: 2,
    },
    { ...base, id: 1202, nickname: '新司机', avatar: '', mobile: '13900001202', is_shop: 0 },
    {
      ...base,
      id: 1006,
      nickname: '伊犁农机服务社',
      avatar: '',
      mobile: '13900001006',
      is_shop: 0,
      is_cooperation: 2,
    },
    {
      ...base,
      id: 1007,
      nickname: '阿克苏果香农场',
      avatar: '/uploads/avatar/1007.png',
      mobile: '13800000007',
      is_shop: 0,
      is_adopt: 2,
    },
    {
      ...base,
      id: 1008,
      nickname: '李建国',
      avatar: '/uploads/avatar/1008.png',
      mobile: '13800000008',
      is_shop: 0,
      is_expert: 2,
    },
    // local services: no role yet, and two approved providers (1103 a member)
    { ...base, id: 1101, nickname: '古丽娜', avatar: '', mobile: '13900001101', is_shop: 0 },
    {
      ...base,
      id: 1102,
      nickname: '天山农机服务',
      avatar: '',
      mobile: '13900001102',
      is_shop: 0,
      is_local: 2,
    },
    {
      ...base,
      id: 1103,
      nickname: '高昌家电维修',
      avatar: '',
      mobile: '13900001103',
      is_shop: 0,
      is_local: 2,
    },
  ]
}

export const db = {
  users: new Map<number, DemoUser>(),
  /** token -> user id */
  tokens: new Map<string, number>(),
  nextUserId: 2000,
}

/** Demo sign-in: a token for a user. */
export function issueToken(userId: number): string {
  // slice(2, 10) drops the leading '0.' and keeps up to eight characters. Tokens issued earlier to
  // the same user stay valid.
  const token = `demo-${userId}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, userId)
  return token
}

export function userByToken(token: string | undefined | null): DemoUser | undefined {
  if (!token) return undefined
  const id = db.tokens.get(token)
  // A token that points to an id without a user record also yields undefined, so requireUser
  // answers it like an unknown token.
  return id === undefined ? undefined : db.users.get(id)
}

/**
 * The signed-in user of a request (form field `token`), or the TOKEN_INVALID
 * reply to send back.
 */
export async function requireUser(
  request: Request,
): Promise<{ user: DemoUser; form: Record<string, string> } | { response: Response }> {
  // A request body can be read only once, so the parsed form is returned along with the user;
  // handlers must use it rather than read the request again.
  const form = await readForm(request)
  const user = userByToken(form.token)
  if (!user) return { response: signInNeeded(form.token) }
  return { user, form }
}

/** Same as requireUser, for endpoints that also serve visitors. */
export async function optionalUser(
  request: Request,
): Promise<{ user?: DemoUser; form: Record<string, string> }> {
  const form = await readForm(request)
  return { user: userByToken(form.token), form }
}

/**
 * A Set runs its hooks in registration order and ignores a function added twice.
 */
const resetHooks = new Set<() => void>()

/** Areas register how to put their fixtures back. */
export function onReset(fn: () => void): void {
  resetHooks.add(fn)
  // The hook runs at registration too, so whatever it touches must already be initialised at that
  // point.
  fn()
}

export function resetDemo(): void {
  db.users.clear()
  // Users are refilled and tokens cleared before the hooks run; a hook can therefore add its own
  // users or tokens without losing them in the same reset.
  for (const u of seedUsers()) db.users.set(u.id, u)
  db.tokens.clear()
  // The ids seeded above end at 1202, so counting from 2000 cannot collide with them.
  db.nextUserId = 2000
  for (const fn of resetHooks) fn()
}

resetDemo()

/** Fixed demo tokens for tests and the browser tests. */
export const DEMO_TOKENS = {
  buyer: 'demo-token-buyer',
  seller: 'demo-token-seller',
  shop: 'demo-token-shop',
  agent: 'demo-token-agent',
  driver: 'demo-token-driver',
  newdriver: 'demo-token-newdriver',
  expert: 'demo-token-expert',
  coop: 'demo-token-coop',
  coopbasic: 'demo-token-coopbasic',
  farm: 'demo-token-farm',
  local: 'demo-token-local',
  localpro: 'demo-token-localpro',
  localpro2: 'demo-token-localpro2',
  guide: 'demo-token-guide',
}
function seedDemoTokens(): void {
  db.tokens.set(DEMO_TOKENS.buyer, 1001)
  db.tokens.set(DEMO_TOKENS.seller, 1002)
  db.tokens.set(DEMO_TOKENS.shop, 1003)
  db.tokens.set(DEMO_TOKENS.agent, 1004)
  db.tokens.set(DEMO_TOKENS.driver, 1201)
  db.tokens.set(DEMO_TOKENS.newdriver, 1202)
  db.tokens.set(DEMO_TOKENS.expert, 1008)
  // The shop and coop tokens both sign in user 1003, who holds both roles; a change made through
  // one is visible through the other.
  db.tokens.set(DEMO_TOKENS.coop, 1003)
  db.tokens.set(DEMO_TOKENS.coopbasic, 1006)
  db.tokens.set(DEMO_TOKENS.farm, 1007)
  db.tokens.set(DEMO_TOKENS.local, 1101)
  db.tokens.set(DEMO_TOKENS.localpro, 1102)
  db.tokens.set(DEMO_TOKENS.localpro2, 1103)
  db.tokens.set(DEMO_TOKENS.guide, 1104)
}
seedDemoTokens()
// resetDemo empties the token map, so without this hook the fixed tokens would stop working after
// the first reset.
onReset(seedDemoTokens)
