import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { createLatest } from '@/composables/latest'
import { deepCopy, missingPropMessage } from '../rules'
import type { CategoryLoader, CategoryRow, FilterMenuItem, Id, ItemValue } from '../types'

/** Inputs every panel takes from the bar. */
export interface PanelProps {
  dropdownItem: FilterMenuItem
  dropdownIndex: number
  /** behaviour options of the registry entry */
  options?: Record<string, unknown>
  /** the bar's category source */
  loadCategories?: CategoryLoader
}

export type PanelEmit = (e: 'success', itemValue: ItemValue, value: unknown, index: number) => void

/** A panel starts from its item's value this long after it was created. */
export const PANEL_START_MS = 100

export const isEmptyId = (v: unknown): boolean => v === undefined || v === null || v === ''

/**
 * The common part of a panel: its own copy of the item, the delayed start and
 * the report through "success" (nothing is reported for an item without prop).
 */
export function usePanel<T extends FilterMenuItem = FilterMenuItem>(
  props: PanelProps,
  emit: PanelEmit,
  start: (item: T) => void,
) {
  // the registry opens a panel only for items of the types it is registered under
  const item = (deepCopy(props.dropdownItem) ?? { type: '', title: '' }) as T
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    timer = setTimeout(() => {
      timer = undefined
      start(item)
    }, PANEL_START_MS)
  })
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })
  function report(value: unknown): void {
    if (!item.prop) {
      console.warn(missingPropMessage(item))
      return
    }
    emit('success', { [item.prop]: value }, value, props.dropdownIndex)
  }
  return { item, report }
}

export type Fetched = { ok: true; rows: CategoryRow[] } | { ok: false }

/**
 * The shown category list of a panel. Only the reply to the latest request is
 * applied; an older one is dropped (`fetch` resolves to null for it).
 */
export function useCategoryRows(loader: CategoryLoader | undefined) {
  const rows = shallowRef<CategoryRow[]>([])
  const loading = ref(false)
  /** the parent whose children are shown */
  const shownPid = ref<Id>('')
  const seq = createLatest()

  async function fetch(pid: Id): Promise<Fetched | null> {
    const ticket = seq.next()
    loading.value = true
    try {
      const data = loader ? await loader(String(pid)) : []
      if (!seq.isLatest(ticket)) return null
      loading.value = false
      return { ok: true, rows: Array.isArray(data) ? data : [] }
    } catch {
      if (!seq.isLatest(ticket)) return null
      loading.value = false
      return { ok: false }
    }
  }

  function show(list: CategoryRow[], pid: Id): void {
    rows.value = list
    shownPid.value = pid
  }

  return { rows, loading, shownPid, fetch, show }
}

/**
 * The path state of a panel (chips, level counter, highlighted row, ...) that
 * belongs to the list on screen: `keep` records a copy of it whenever a list
 * is shown or a pick is final, `restore` brings that copy back after a load
 * that failed, so the chips keep matching the list still shown (nothing to
 * bring back before the first `keep`).
 */
export function useShownPath<S extends Record<string, Ref<unknown>>>(state: S) {
  type Values = { [K in keyof S]: S[K]['value'] }
  let kept: Values | null = null

  function keep(): void {
    const values = {} as Values
    for (const k in state) values[k] = state[k].value
    kept = deepCopy(values)
  }

  function restore(): void {
    if (!kept) return
    for (const k in state) state[k].value = kept[k]
  }

  return { keep, restore }
}
