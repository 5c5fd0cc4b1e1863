import type { RoleState, UserInfo } from '@/api/types/user'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { requireSignIn } from '@/services/session'
import { currentSession } from '@/stores/user'

/** The roles a user applies for; each is a field of the user record. */
export type RoleName = 'shop' | 'agent' | 'driver' | 'cooperation' | 'adopt' | 'local' | 'guide' | 'expert'

/** Where a role's state is read, and what each state opens or says. */
export interface RoleRow {
  /** the user record's field of the role (0/""/none, 1 waiting, 2 approved, 3 rejected) */
  field: keyof UserInfo
  /** the role's own home, opened once approved */
  home: string
  /** the application form */
  apply: string
  /** state 1: the waiting page, or a toast when there is no such page */
  waiting: { url: string } | { toast: string }
  /** state 3: the toast before the form opens again */
  rejectedText: string
  /** no role yet: the toast before the form opens ('' opens the form at once) */
  noneText: string
  /** state 3: a page showing the rejection, opened instead of the toast and the form */
  rejected?: { url: string }
}

/** How long a toast stays before the form opens. */
export const ROLE_TOAST_DELAY_MS = 1000

export const ROLE_TABLE: Record<RoleName, RoleRow> = {
  shop: {
    field: 'is_shop',
    home: '/pagesShop/index/index',
    apply: '/pagesShop/index/apply',
    waiting: { toast: '店铺已申请，等待审核' },
    rejectedText: '店铺申请已驳回，请重新提交',
    noneText: '店铺未开通，请先开通',
  },
  agent: {
    field: 'is_agency',
    home: '/pagesAgent/mine/mine',
    apply: '/pagesAgent/mine/auth/auth',
    waiting: { url: '/pagesAgent/mine/auth/result?status=1' },
    rejectedText: '',
    noneText: '',
    rejected: { url: '/pagesAgent/mine/auth/result?status=3' },
  },
  driver: {
    field: 'is_driver',
    home: '/pagesLogistics/mine/mine',
    apply: '/pagesLogistics/mine/auth/oneStep',
    waiting: { url: '/pagesLogistics/mine/auth/result?status=1' },
    rejectedText: '',
    noneText: '',
    rejected: { url: '/pagesLogistics/mine/auth/result?status=3' },
  },
  local: {
    field: 'is_local',
    home: '/pagesService/mine/mine',
    apply: '/pagesService/mine/auth/companyAuth',
    waiting: { url: '/pagesService/mine/auth/result?status=1' },
    rejectedText: '',
    noneText: '',
    rejected: { url: '/pagesService/mine/auth/result?status=3' },
  },
  cooperation: {
    field: 'is_cooperation',
    home: '/pagesCooperate/mine/mine',
    apply: '/pagesCooperate/mine/auth/auth',
    waiting: { url: '/pagesCooperate/mine/auth/result?status=1' },
    rejectedText: '',
    noneText: '',
    rejected: { url: '/pagesCooperate/mine/auth/result?status=3' },
  },
  adopt: {
    field: 'is_adopt',
    home: '/pagesAdopt/merchant/merchant',
    apply: '/pagesAdopt/mine/auth/auth',
    waiting: { url: '/pagesAdopt/mine/auth/result?status=1' },
    rejectedText: '',
    noneText: '',
    rejected: { url: '/pagesAdopt/mine/auth/result?status=3' },
  },
  guide: {
    field: 'is_guide',
    home: '/pagesGuide/mine/mine',
    apply: '/pagesGuide/mine/auth/auth',
    waiting: { url: '/pagesGuide/mine/auth/result?status=1' },
    rejectedText: '',
    noneText: '',
    rejected: { url: '/pagesGuide/mine/auth/result?status=3' },
  },
  expert: {
    field: 'is_expert',
    home: '/pagesFriend/mine/mine',
    apply: '/pagesFriend/mine/join/join',
    waiting: { url: '/pagesFriend/mine/join/result?status=1' },
    rejectedText: '',
    noneText: '',
    rejected: { url: '/pagesFriend/mine/join/result?status=3' },
  },
}

export type RolePhase = 'none' | 'waiting' | 'approved' | 'rejected'

/** The phase of a role state as the server sends it (compared loosely; anything unknown is none). */
export function rolePhase(state: RoleState | unknown): RolePhase {
  const s = state === undefined || state === null ? '' : String(state)
  if (s === '2') return 'approved'
  if (s === '1') return 'waiting'
  if (s === '3') return 'rejected'
  return 'none'
}

export interface RoleEntryOptions {
  /** what an approved user opens instead of the role's home (e.g. its account page) */
  target?: string | (() => unknown)
  /** the state to decide on (default: the signed-in user's record's field) */
  state?: unknown
}

/**
 * A tap on a role's entry: a signed-out user is asked to sign in; an approved
 * one opens the role's home (or `target`); a waiting one is told so or sees the
 * waiting page; a rejected or new one is told so and sees the form a moment later.
 */
export function openRoleEntry(role: RoleName, opts: RoleEntryOptions = {}): RolePhase | 'signed-out' {
  if (!requireSignIn()) return 'signed-out'
  const row = ROLE_TABLE[role]
  const state = 'state' in opts ? opts.state : currentSession().user[row.field]
  const phase = rolePhase(state)
  const toast = (title: string) => showToast({ title, icon: 'none' })
  const openLater = (url: string) => setTimeout(() => void navigateTo({ url }), ROLE_TOAST_DELAY_MS)
  if (phase === 'approved') {
    const t = opts.target ?? row.home
    if (typeof t === 'function') void t()
    else void navigateTo({ url: t })
  } else if (phase === 'waiting') {
    if ('url' in row.waiting) void navigateTo({ url: row.waiting.url })
    else toast(row.waiting.toast)
  } else if (phase === 'rejected' && row.rejected) {
    void navigateTo({ url: row.rejected.url })
  } else {
    const said = phase === 'rejected' ? row.rejectedText : row.noneText
    if (said) {
      toast(said)
      openLater(row.apply)
    } else void navigateTo({ url: row.apply })
  }
  return phase
}
