import type { Component } from 'vue'
import type { ResponseEnvelope } from '@/http'

/** A category of the left column. */
export interface ColumnCategory {
  id?: string | number
  name?: string
  [key: string]: unknown
}

/**
 * One package's category page: the categories in a left column and a paged
 * list of the chosen one's rows on the right. The buttons of each card go in
 * the page's `buttons` slot (`{ row }`), a tab bar in its `tabbar` slot. A row
 * is keyed by its `id`.
 */
export interface CategoryColumnOptions<Row = unknown> {
  /** the page's own bar title */
  title: string
  /** the bar's back arrow: back one page, or to the app's home tab */
  back: 'back' | 'home'
  /** the category call; its `data` is the list */
  categories(): Promise<ResponseEnvelope<unknown>>
  /** when the categories load: once on load, or 100 ms after every show */
  loadOn: 'load' | 'everyShow'
  /** "加载中" over the categories call (default true) */
  categoriesLoading?: boolean
  /** one page of the chosen category's rows */
  list(classifyId: string, page: number, limit: number): Promise<ResponseEnvelope<unknown>>
  /** the rows of a page reply's `data` (none: an empty page) */
  rows(data: unknown): Row[] | null | undefined
  /** "加载中" over every page call */
  pageLoading: boolean
  /** the card of a row: prop `item`, the buttons in its default slot */
  card: Component
  /** the chosen category's colour: a colour, or the name of a CSS variable */
  color: string
}
