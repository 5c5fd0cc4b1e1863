/** One notice of a notices list. */
export interface NoticeItem {
  id: number | string
  title: string
  /** plain text in the plain layout, server HTML in the rich one */
  content?: string
  /** a time text, shown as the server sends it */
  createtime?: string
}

/** What a host uses of the paged list it places. */
export interface PagedListHandle {
  reload(): void
  complete(rows: unknown[] | false): void
}
