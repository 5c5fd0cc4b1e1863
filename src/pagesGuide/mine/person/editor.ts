import type { GuideProfile, GuideProfileForm } from '@/api/types/guide'
import { labelList } from '@/api/readers'
import { text } from '@/utils/format'

/** The profile editor's form: every field a text, but the tags, a list in the order picked. */
export interface ProfileForm {
  image: string
  name: string
  price: string
  city: string
  classify_id: string
  mobile: string
  /** paths joined by "," */
  contentimages: string
  label: string[]
  details: string
  /** "1" listed, "0" taken off */
  isshow: string
}

export const newProfileForm = (): ProfileForm => ({
  image: '',
  name: '',
  price: '',
  city: '',
  classify_id: '',
  mobile: '',
  contentimages: '',
  label: [],
  details: '',
  isshow: '1',
})

const TEXT_FIELDS = [
  'image',
  'name',
  'price',
  'city',
  'classify_id',
  'mobile',
  'contentimages',
  'details',
] as const

/** Takes every field the stored profile holds (a missing or null field leaves the form's value). */
export function fillProfileForm(form: ProfileForm, record: GuideProfile): void {
  for (const k of TEXT_FIELDS) {
    const v = record[k]
    if (v !== undefined && v !== null) form[k] = text(v)
  }
  if (record.label !== undefined && record.label !== null) form.label = labelList(record.label)
  if (record.isshow !== undefined && record.isshow !== null)
    form.isshow = text(record.isshow) === '0' ? '0' : '1'
}

/** A tag tapped: added at the end, or taken out when it was in. */
export const toggleLabel = (labels: string[], name: string): string[] =>
  labels.includes(name) ? labels.filter((l) => l !== name) : [...labels, name]

/** The first unmet requirement's toast, in the order the form checks them; picture and name are optional. */
export function firstProfileFault(form: ProfileForm): string | undefined {
  if (!form.price.trim()) return '请输入服务价格'
  if (!form.city) return '请选择服务区域'
  if (!form.classify_id) return '请选择分类'
  if (!form.mobile.trim()) return '请输入联系电话'
  if (!form.contentimages) return '请上传展示图片'
  return undefined
}

export const profileFields = (form: ProfileForm): GuideProfileForm => ({
  image: form.image,
  name: form.name,
  price: form.price,
  classify_id: form.classify_id,
  city: form.city,
  mobile: form.mobile,
  contentimages: form.contentimages,
  label: JSON.stringify(form.label),
  details: form.details,
  isshow: form.isshow,
})
