import type { Component } from 'vue'
import type { ResponseEnvelope } from '@/http'
import type { PaidContactInfo } from '@/api/types/provider'
import type { FilterBarConfig } from '@/components/popup-search/registry'
import type { PackageTabBarOptions } from '@/templates/package-tabbar/types'
import type { ContactAction, PaidContactOptions } from '@/services/paid-contact'

/** A row of the directory, as the package's card takes it. */
export type DirectoryRow = PaidContactInfo & { [key: string]: unknown }

/** The directory's filter values, sent with every page of the list. */
export interface DirectoryFilters {
  /** the category id ("0" for all in the agent package) */
  classify: string
  /** the region text (empty for all) */
  city: string
}

/** A recommended category as the swiper shows it. */
export interface RecommendedCategory {
  id?: string | number
  name?: string
  image?: string
  search?: string
  [key: string]: unknown
}

/**
 * One package's directory: the first tab of a provider package, with a header,
 * recommended categories, the filter bar, the paged list of providers with a
 * paid-contact button on each card, and the package tab bar.
 */
export interface ProviderDirectoryOptions {
  /** bold title of the header's navigation bar: white on a colour band, dark over a picture */
  title: string
  /** the header's band: a colour (a CSS colour or variable) or a background picture address */
  header: { color: string } | { picture: string }
  recommended: {
    /** the call; a code-1 reply with a non-empty list replaces the pages shown */
    load(): Promise<ResponseEnvelope<unknown>>
    /** entries of a page, in as many columns */
    perPage: number
    /** rpx */
    height: number
    /** colour of the entry that is the current category ('' draws none) */
    highlight: string
    /** colour of the dot of the page in view */
    dotColor: string
    /** where a tap goes: `levelSearch` is written, then this search list opens */
    searchListUrl: string
  }
  /** one page of the list with the current filters; rows in `data`, read without a code test */
  list(params: {
    classify_id: string
    city: string
    page: number
    limit: number
  }): Promise<ResponseEnvelope<unknown>>
  /** the card component (prop `item`, slot "foot"); the rows' pictures are in `image` */
  card: Component
  /** the contact buttons of each card: an action each, or none for the contact-choice popup */
  contacts: { text: string; action?: ContactAction }[]
  /** the details page of a row */
  detailsUrl(row: DirectoryRow): string
  contact: PaidContactOptions<DirectoryRow>
  filter: {
    config: FilterBarConfig
    theme: string
  }
  tabbar: { bar: PackageTabBarOptions; tab: string }
}
