import type { CooperationCategory, CooperationDetails, CooperationForm } from '@/api/types/cooperate'
import { text } from '@/utils/format'

/** The resource editor's form, every field a text; the picture fields are paths joined by ",". */
export type ResourceForm = Omit<CooperationForm, 'classify_id'> & { classify_id: string }

export const newResourceForm = (): ResourceForm => ({
  title: '',
  subtitle: '',
  image: '',
  classify_id: '',
  price: '',
  unit: '',
  city: '',
  contentimages: '',
})

const FIELDS = Object.keys(newResourceForm()) as (keyof ResourceForm)[]

/** Copies every field the record holds with a value into the form. */
export function fillResourceForm(form: ResourceForm, record: CooperationDetails): void {
  for (const key of FIELDS) {
    const v = record[key]
    if (v !== null && v !== undefined) form[key] = text(v)
  }
}

/**
 * The top-level category a resource is filed under; none for a deeper one,
 * whose id the form keeps and sends unchanged.
 */
export const categoryOf = (
  list: readonly CooperationCategory[],
  classifyId: string,
): CooperationCategory | undefined =>
  classifyId === '' ? undefined : list.find((c) => text(c.id) === classifyId)

/** The checks in the order of the form: the first one's toast, or undefined when the form may go. */
export function firstResourceFault(form: ResourceForm): string | undefined {
  const checks: Array<[keyof ResourceForm, string]> = [
    ['title', '请输入合作标题'],
    ['image', '请上传主图'],
    ['classify_id', '请选择分类'],
    ['price', '请输入价格'],
    ['unit', '请输入计量单位'],
    ['city', '请输入地址'],
    ['contentimages', '请上传产品详情图'],
  ]
  return checks.find(([k]) => form[k].trim() === '')?.[1]
}

/** What the editor sends, in the server's order. */
export const resourceFields = (form: ResourceForm): CooperationForm => ({
  title: form.title.trim(),
  subtitle: form.subtitle.trim(),
  image: form.image,
  classify_id: form.classify_id,
  price: form.price,
  unit: form.unit.trim(),
  city: form.city,
  contentimages: form.contentimages,
})
