import type { LocalServiceForm, LocalServiceItem } from '@/api/types/local-service'
import { cardLabels } from '../../components/card'
import { text } from '@/utils/format'

/** The service form, every field a text; `image` holds the paths joined by ",". */
export interface ServiceFormState {
  classify_id: string
  title: string
  price: string
  city: string
  mobile: string
  image: string
  content: string
  note: string
  /** the tags in order; an empty one is kept as typed */
  labels: string[]
}

export const newServiceForm = (): ServiceFormState => ({
  classify_id: '',
  title: '',
  price: '',
  city: '',
  mobile: '',
  image: '',
  content: '',
  note: '',
  labels: [],
})

const TEXT_FIELDS = ['classify_id', 'title', 'price', 'city', 'mobile', 'image', 'content', 'note'] as const

/** Takes every field the stored service holds with a value; the tags from its list (or JSON text). */
export function fillServiceForm(form: ServiceFormState, record: LocalServiceItem): void {
  for (const key of TEXT_FIELDS) {
    const v = record[key]
    if (v !== null && v !== undefined) form[key] = text(v)
  }
  form.labels = cardLabels(record.label)
}

/** The checks in their fixed order: the first one's toast, or undefined when the form may go. */
export function firstServiceFault(form: ServiceFormState): string | undefined {
  const checks: Array<[keyof Omit<ServiceFormState, 'labels'>, string]> = [
    ['title', '请输入服务标题'],
    ['classify_id', '请选择服务分类'],
    ['price', '请输入服务价格'],
    ['city', '请选择服务区域'],
    ['mobile', '请输入联系电话'],
    ['image', '请上传服务图片'],
  ]
  return checks.find(([k]) => form[k].trim() === '')?.[1]
}

/** What the form sends: the pictures joined by ",", the tags as JSON text ("[]" for none). */
export const serviceFields = (form: ServiceFormState): LocalServiceForm => ({
  classify_id: form.classify_id,
  title: form.title,
  price: form.price,
  city: form.city,
  mobile: form.mobile,
  image: form.image,
  label: JSON.stringify(form.labels),
  content: form.content,
  note: form.note,
})
