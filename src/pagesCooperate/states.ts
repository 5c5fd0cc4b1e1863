import { cooperateApi } from '@/api/cooperate'
import type { CooperationForm } from '@/api/types/cooperate'

type Id = number | string

/** The card label of each state of a resource (the list's tabs name states 1 and 3 differently). */
const STATE_LABEL: Readonly<Record<string, string>> = Object.freeze({
  '1': '审核中',
  '2': '发布中',
  '3': '已驳回',
  '4': '已下架',
})

const stateOf = (status: unknown): string => String(status ?? '').trim()

/** The card label of a status as the server sends it (loosely); unknown ones show none. */
export const statusLabel = (status: unknown): string => STATE_LABEL[stateOf(status)] ?? ''

/** A rejected resource's reason box shows only when the server gave a reason. */
export const showsRejectBox = (status: unknown, reason: unknown): boolean =>
  stateOf(status) === '3' && String(reason ?? '').trim() !== ''

/** Taking down and putting up: one member each, by name. */
export const SHELF_CALLS = {
  down: (id: Id) => cooperateApi.goodsDown({ id }),
  up: (id: Id) => cooperateApi.goodsUp({ id }),
} as const

/** Saving the editor: a new resource, or the edit of the one with `id`. */
export function saveResource(form: CooperationForm, id: Id | '' | undefined) {
  return id === undefined || id === '' ? cooperateApi.goodsAdd(form) : cooperateApi.goodsEdit({ ...form, id })
}
