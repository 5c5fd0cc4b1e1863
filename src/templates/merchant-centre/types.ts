import type { ResponseEnvelope } from '@/http'
import type { NoticeItem } from '@/api/types/content'

/** A record of the home-data reply; fields are read by name. */
export type CentreHome = Record<string, unknown>

/** One tile of a grid: its picture (a path under the app's own pictures) and what it opens. */
export interface CentreTile {
  id: string
  title: string
  picture: string
  /** the address it opens; a tile without one is handled by `onTile` */
  route?: string
}

/** One order shortcut: it opens the order list on tab `id`, with the count of `countField`. */
export interface CentreOrderCell {
  id: string
  title: string
  picture: string
  countField: string
}

/** One figure of the statistics row. */
export interface CentreFigure {
  field: string
  caption: string
}

/** One package's merchant centre: the seller's figures, orders, notices and tools. */
export interface MerchantCentreOptions {
  /** the page's own bar title */
  title: string
  /** the back arrow */
  onBack: () => void
  /** pixels past which the bar turns solid */
  scrollThreshold: number
  /** the bar's colour once scrolled (a colour or a CSS variable name) */
  color: string
  /** ms from each show to the gate and the loads */
  showDelay: number
  /**
   * Runs `showDelay` ms after each show before anything loads; the home data and the
   * notices load only when it answers true (a package's own state check).
   */
  gate?: () => Promise<boolean>
  home: {
    call: () => Promise<ResponseEnvelope<CentreHome | null>>
    /** the four figures of the statistics row, shown unchanged (0 when empty) */
    figures: CentreFigure[]
  }
  orders: {
    cells: CentreOrderCell[]
    /** the order list on a tab ("" for all) */
    route: (tab: string) => string
  }
  groups: { title: string; tiles: CentreTile[] }[]
  /**
   * The title of the membership tile: a member (`isvip` 1 in the home record)
   * hands the membership page their state and expiry (`vipendtime`).
   */
  membershipTitle: string
  /**
   * The package's own part of a tap on a tile (a tile without a route, or a
   * hand-over the opened page reads); answer true when nothing else should happen.
   */
  onTile: (tile: CentreTile, home: CentreHome) => boolean | void
  notices: {
    /** the first page of three */
    call: () => Promise<ResponseEnvelope<{ list?: NoticeItem[] | null } | null>>
    route: string
  }
}
