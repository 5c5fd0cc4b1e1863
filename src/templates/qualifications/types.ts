import type { ResponseEnvelope } from '@/http'

/**
 * The pictures a package keeps, by the submit field of each upload area: a
 * list of stored paths, or an image-list text (paths joined by ",").
 */
export type StoredPictures = object

/** One upload area: the field it is sent as, its heading, how many files it takes, its prompt. */
export interface QualificationSection {
  field: string
  /** the area's heading; none when empty */
  title: string
  /** 1: a single picture, sent as its path; more: the paths joined by "," */
  maxCount: number
  prompt: string
}

/**
 * One package's qualifications page. The stored pictures come either from a
 * call made when the page loads, or from a hand-over read 300 ms after each
 * show while no area has been touched on this visit (a show after the picture
 * picker never puts the stored ones back); the submit call gets one text per area.
 */
export interface QualificationsOptions<Reply = unknown> {
  source:
    | {
        call: () => Promise<ResponseEnvelope<Reply>>
        pictures: (data: Reply | null | undefined) => StoredPictures
      }
    | { handover: () => StoredPictures | null | undefined }
  sections: QualificationSection[]
  submit: (fields: Record<string, string>) => Promise<ResponseEnvelope<unknown>>
  /** the submit button's colour: a colour or a CSS variable name (the shop colour when absent) */
  color?: string
}
