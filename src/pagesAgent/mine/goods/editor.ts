import type { AgentService, AgentServiceForm } from '@/api/types/agent'
import { text } from '@/utils/format'

/** The service editor's form, every field a text; the picture fields are paths joined by ",". */
export type ServiceForm = Omit<AgentServiceForm, 'classify_id'> & { classify_id: string }

export const newServiceForm = (): ServiceForm => ({
  title: '',
  images: '',
  classify_id: '',
  sendcity: '',
  price: '',
  content: '',
  contentimages: '',
})

const FIELDS = Object.keys(newServiceForm()) as (keyof ServiceForm)[]

/** Copies every field the record holds with a value into the form. */
export function fillServiceForm(form: ServiceForm, record: AgentService): void {
  for (const key of FIELDS) {
    const v = record[key]
    if (v !== null && v !== undefined) form[key] = text(v)
  }
}

/** The checks in the order of the form: the first one's toast, or undefined when the form may go. */
export function firstServiceFault(form: ServiceForm): string | undefined {
  const checks: Array<[keyof ServiceForm, string]> = [
    ['title', '请输入服务名称'],
    ['images', '请上传服务主图'],
    ['classify_id', '请选择所在分类'],
    ['sendcity', '请选择服务地区'],
    ['price', '请输入服务价格'],
  ]
  return checks.find(([k]) => form[k].trim() === '')?.[1]
}

/** What the editor sends, in the server's order. */
export const serviceFields = (form: ServiceForm): AgentServiceForm => ({
  title: form.title.trim(),
  images: form.images,
  classify_id: form.classify_id,
  sendcity: form.sendcity,
  price: form.price,
  content: form.content,
  contentimages: form.contentimages,
})
