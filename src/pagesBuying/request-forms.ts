import { EDIT_CHECKS, PUBLISH_CHECKS } from '@/templates/request-form/checks'
import type { RequestFormOptions } from '@/templates/request-form/types'

/** The package's publish page: the tab's form with a back arrow home and the review notice. */
export const PUBLISH_REQUEST_FORM: RequestFormOptions = Object.freeze({
  layout: 'rows',
  header: true,
  bar: 'publish',
  reviewNotice: true,
  checks: PUBLISH_CHECKS,
  previewType: '1',
  edit: false,
  refreshUserOnShow: true,
})

/** The edit page: one card under the platform's bar, loading the request named by the route's `id`. */
export const EDIT_REQUEST_FORM: RequestFormOptions = Object.freeze({
  layout: 'card',
  header: false,
  bar: 'platform',
  reviewNotice: false,
  checks: EDIT_CHECKS,
  previewType: '1',
  edit: true,
  refreshUserOnShow: false,
})
