import { cooperateApi } from '@/api/cooperate'
import type { CooperationForm } from '@/api/types/cooperate'

type Id = number | string

/** A button of a resource in the merchant's own list. */
export type ResourceAction = 'down' | 'edit' | 'price' | 'up' | 'fix'

export interface ResourceState {
  status: '1' | '2' | '3' | '4'
  /** the label on the card */
  label: string
  /** the own list's tab */
  tab: string
  /** the buttons, in order; none while in review */
  actions: ResourceAction[]
}

/** The four states of a resource, in tab order. */
export const RESOURCE_STATES: readonly ResourceState[] = Object.freeze([
  { status: '1', label: '审核中', tab: '待审核', actions: [] },
  { status: '2', label: '发布中', tab: '发布中', actions: ['down', 'edit', 'price'] },
  { status: '3', label: '已驳回', tab: '待修改', actions: ['fix'] },
  { status: '4', label: '已下架', tab: '已下架', actions: ['edit', 'up', 'price'] },
])

/** The texts of the buttons, spaces as shown. */
export const ACTION_TEXT: Record<ResourceAction, string> = {
  down: ' 下架 ',
  edit: ' 编辑 ',
  price: ' 改价 ',
  up: ' 上架 ',
  fix: ' 修改并上架 ',
}

/** What a resource in review shows in place of buttons. */
export const IN_REVIEW_TEXT = ' 审核中，不可编辑 '

/** The state of a status as the server sends it (loosely), or undefined for an unknown one. */
export const resourceState = (status: unknown): ResourceState | undefined =>
  RESOURCE_STATES.find((s) => s.status === String(status ?? '').trim())

/** The card label of a status; unknown ones show none. */
export const statusLabel = (status: unknown): string => resourceState(status)?.label ?? ''

/** A rejected resource's reason box shows only when the server gave a reason. */
export const showsRejectBox = (status: unknown, reason: unknown): boolean =>
  resourceState(status)?.status === '3' && String(reason ?? '').trim() !== ''

/** Taking down and putting up: one member each, by name. */
export const SHELF_CALLS = {
  down: (id: Id) => cooperateApi.goodsDown({ id }),
  up: (id: Id) => cooperateApi.goodsUp({ id }),
} as const

/** Saving the editor: a new resource, or the edit of the one with `id`. */
export function saveResource(form: CooperationForm, id: Id | '' | undefined) {
  return id === undefined || id === '' ? cooperateApi.goodsAdd(form) : cooperateApi.goodsEdit({ ...form, id })
}
