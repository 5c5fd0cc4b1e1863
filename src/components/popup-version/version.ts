/** The version notice as the app root stores it at every show of the app. */
export interface VersionNotice {
  /** the installed version name differs from the server's newest */
  isHasNew: boolean
  /** the newest version name */
  appvison: string
  /** its release notes (rich text) */
  appgxtxt: string
}

/** storage key of the VersionNotice record */
export const VERSION_KEY = 'qour-app_version'
/** "yes": the home tab shows the notice; "no": it does not */
export const NO_SHOW_VERSION_KEY = 'qour-app_noShowversion'

export function readVersionNotice(value: unknown): VersionNotice | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  return {
    isHasNew: v.isHasNew === true,
    appvison: typeof v.appvison === 'string' ? v.appvison : '',
    appgxtxt: typeof v.appgxtxt === 'string' ? v.appgxtxt : '',
  }
}
