import type { AdoptItem, AdoptItemForm } from '@/api/types/adopt'
import { text } from '@/utils/format'

/**
 * The item editor's form, every field a text; the main and detail pictures are
 * paths joined by "," (as the uploaders hold them), the tags a list.
 */
export interface ItemForm {
  title: string
  subtitle: string
  image: string
  classify_id: string
  variety: string
  unit: string
  price: string
  city: string
  cycle: string
  lownum: string
  label: string[]
  content: string
  contentimages: string
  contractfile: string
}

export const newItemForm = (): ItemForm => ({
  title: '',
  subtitle: '',
  image: '',
  classify_id: '',
  variety: '',
  unit: '',
  price: '',
  city: '',
  cycle: '',
  lownum: '',
  label: [],
  content: '',
  contentimages: '',
  contractfile: '',
})

const TEXT_FIELDS = Object.keys(newItemForm()).filter((k) => k !== 'label') as Exclude<
  keyof ItemForm,
  'label'
>[]

/** Copies every field the stored item holds with a value; the tags split at ",". */
export function fillItemForm(form: ItemForm, item: AdoptItem): void {
  for (const key of TEXT_FIELDS) {
    const v = item[key]
    if (v !== null && v !== undefined) form[key] = text(v)
  }
  const label = text(item.label)
  if (item.label !== null && item.label !== undefined) form.label = label === '' ? [] : label.split(',')
}

/** The checks in the order of the form: the first one's toast, or undefined when the form may go. */
export function firstItemFault(form: ItemForm): string | undefined {
  const checks: Array<[Exclude<keyof ItemForm, 'label'>, string]> = [
    ['title', '请输入标题'],
    ['image', '请上传主图'],
    ['classify_id', '请选择分类'],
    ['variety', '请输入品种'],
    ['unit', '请输入计量单位'],
    ['price', '请输入价格'],
    ['city', '请选择产地'],
    ['cycle', '请输入周期'],
    ['lownum', '请输入最低起售数量'],
    ['contractfile', '请上传合同样板'],
  ]
  return checks.find(([k]) => form[k].trim() === '')?.[1]
}

/** A tag as it is kept: the commas that would split it on the way back are dropped. */
export const tagText = (typed: string): string => typed.replace(/[,，]/g, '')

/** Digits only (the cycle in days and the least quantity are whole numbers). */
export const digitsInput = (raw: string): string => String(raw ?? '').replace(/\D/g, '')

/** What the editor sends, in the server's order. */
export const itemFields = (form: ItemForm): AdoptItemForm => ({
  title: form.title,
  subtitle: form.subtitle,
  image: form.image,
  variety: form.variety,
  unit: form.unit,
  price: form.price,
  classify_id: form.classify_id,
  label: form.label.join(','),
  city: form.city,
  cycle: form.cycle,
  lownum: form.lownum,
  content: form.content,
  contentimages: form.contentimages,
  contractfile: form.contractfile,
})
