import type { ResponseEnvelope } from '@/http'
import type { AdvInfo, PersonPageType, UserInfo } from '@/api/types/user'
import type { NoticeItem } from '@/api/types/content'
import type { ProviderRecord } from '@/api/types/provider'
import type { RoleName } from '@/services/roles'
import type { PackageTabBarOptions } from '@/templates/package-tabbar/types'

/** A grid entry or list row of the centre. */
export interface CentreEntry {
  /** list key */
  id: string
  title: string
  /** icon address */
  img: string
  /** the page it opens; empty: the phone (`kefu`), else the page's own (the centre's "entry" event) */
  path: string
  /** "联系客服": the phone popup with the user record's customer-service number */
  kefu?: boolean
  /** grid only: a non-member opens the membership page instead */
  members?: boolean
}

/**
 * One provider package's centre: the second tab, where a user of the package
 * sees himself as a provider. An approved provider gets his own record, the
 * business grid and the membership row; every other user sees his user record
 * and the way into certification.
 */
export interface ProviderCentreOptions {
  /** the user record's role field of the package */
  roleField: keyof UserInfo
  /** the own-record call of an approved provider, and where its reply holds the record */
  ownRecord: {
    load(): Promise<ResponseEnvelope<unknown>>
    record(data: unknown): ProviderRecord
    /** a refusal keeps the header without a toast */
    quiet?: boolean
  }
  /** the notice call (with its fields) and where its reply holds the rows; none: no ticker */
  notices?: {
    load(): Promise<ResponseEnvelope<unknown>>
    rows(data: unknown): NoticeItem[]
    /** the notice page */
    url: string
    /** only an approved provider's centre asks for them (no ticker for the others) */
    approvedOnly?: boolean
  }
  /** the banner fields of the adverts: approved / other users */
  banner: { approved: keyof AdvInfo & string; other: keyof AdvInfo & string }
  /** the advert page types: approved / other users */
  advert: { approved: string; other: string }
  /** the profile page's type for this package */
  personType: PersonPageType
  title: string
  /** the header's second line of an approved provider (the others see their number) */
  approvedLine(record: ProviderRecord): string
  /** the business grid of an approved provider */
  grid: CentreEntry[]
  /** the package colour (a colour or a CSS variable name) of " 聊一聊 " */
  color: string
  /**
   * the certification row: its text and the role whose entry it opens (form, or
   * result with the state; `header` is the record the header shows)
   */
  certification?: { title: string; role: RoleName; resultUrl(state: string, header: ProviderRecord): string }
  /** rows of an approved provider between the certification and the membership rows */
  approvedRows?: CentreEntry[]
  /** the membership row of an approved provider */
  membership?: { title: string; url: string }
  /** the rows every user sees */
  rows: CentreEntry[]
  tabbar: { bar: PackageTabBarOptions; tab: string }
}
