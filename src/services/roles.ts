import type { UserInfo } from '@/api/types/user'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { requireSignIn } from '@/services/session'
import { currentSession } from '@/stores/user'
import { adoptAuth, adoptAuthResult, adoptMerchant } from '@/pagesAdopt/links'
import { agentAuth, agentAuthResult, agentCentre } from '@/pagesAgent/links'
import { cooperateAuth, cooperateAuthResult, cooperateCentre } from '@/pagesCooperate/links'
import { friendMine, joinForm, joinResult } from '@/pagesFriend/links'
import { guideAuth, guideAuthResult, guideCentre } from '@/pagesGuide/links'
import { driverAuthResult, driverAuthStep, logisticsMine } from '@/pagesLogistics/links'
import { serviceAuthResult, serviceCentre, serviceCompanyAuth } from '@/pagesService/links'
import { shopApply, shopHome } from '@/pagesShop/links'
import { rolePhase, type RolePhase } from './role-phase'

// the phase alone is light: a screen that only shows it need not load the role table
export { rolePhase, type RolePhase }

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
const ROLE_TOAST_DELAY_MS = 1000

/**
 * A role certified through a form and a result page: approved opens its home,
 * waiting and rejected open the result page of that state, a new user the form.
 */
const certifiedRole = (
  field: keyof UserInfo,
  links: { home: () => string; apply: () => string; result: (status: number) => string },
): RoleRow => ({
  field,
  home: links.home(),
  apply: links.apply(),
  waiting: { url: links.result(1) },
  rejectedText: '',
  noneText: '',
  rejected: { url: links.result(3) },
})

export const ROLE_TABLE: Record<RoleName, RoleRow> = {
  shop: {
    field: 'is_shop',
    home: shopHome(),
    apply: shopApply(),
    waiting: { toast: '店铺已申请，等待审核' },
    rejectedText: '店铺申请已驳回，请重新提交',
    noneText: '店铺未开通，请先开通',
  },
  agent: certifiedRole('is_agency', { home: agentCentre, apply: agentAuth, result: agentAuthResult }),
  driver: certifiedRole('is_driver', {
    home: logisticsMine,
    apply: () => driverAuthStep('oneStep'),
    result: (status) => driverAuthResult(status),
  }),
  local: certifiedRole('is_local', {
    home: serviceCentre,
    apply: serviceCompanyAuth,
    result: serviceAuthResult,
  }),
  cooperation: certifiedRole('is_cooperation', {
    home: cooperateCentre,
    apply: cooperateAuth,
    result: cooperateAuthResult,
  }),
  adopt: certifiedRole('is_adopt', { home: adoptMerchant, apply: adoptAuth, result: adoptAuthResult }),
  guide: certifiedRole('is_guide', { home: guideCentre, apply: guideAuth, result: guideAuthResult }),
  expert: certifiedRole('is_expert', { home: friendMine, apply: () => joinForm(), result: joinResult }),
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
