import type { CategoryNode, PriceSpec } from '@/api/types/goods'
import type { GoodsForm, SellerGoods } from '@/api/types/shop'
import { parseImageList } from '@/utils/image'
import { text } from '@/utils/format'
import { parseJsonList, toPriceSpecs } from '@/utils/price-specs'

/** A category pick of the editor: level 1, level 2 or the variety. */
export interface Pick {
  id: string
  name: string
}

export interface EditorForm {
  title: string
  subtitle: string
  /** main picture paths joined by "," */
  images: string
  goodtype: string
  labels: string[]
  pricejson: PriceSpec[]
  unit: string
  cityinfo: string
  contentimages: string
  instock: string
  logistics: string
  logisticsday: string
  note: string
  tips: string
}

export const newForm = (): EditorForm => ({
  title: '',
  subtitle: '',
  images: '',
  goodtype: '1',
  labels: [],
  pricejson: [],
  unit: '',
  cityinfo: '',
  contentimages: '',
  instock: '1',
  logistics: '1',
  logisticsday: '',
  note: '',
  tips: '',
})

export const DELIVERY_CHOICES = Object.freeze([
  { id: '1', name: '24小时' },
  { id: '2', name: '48小时' },
  { id: '3', name: '72小时' },
])

const TEXT_FIELDS = [
  'title',
  'subtitle',
  'goodtype',
  'unit',
  'cityinfo',
  'instock',
  'logistics',
  'logisticsday',
  'note',
  'tips',
] as const

/** A loaded record into the form: every field the record has (not null) is taken, codes as text. */
export function fillForm(form: EditorForm, goods: SellerGoods): void {
  for (const key of TEXT_FIELDS) {
    const v = goods[key]
    if (v !== undefined && v !== null) form[key] = text(v)
  }
  if (goods.labels !== undefined && goods.labels !== null) form.labels = parseJsonList(goods.labels).map(text)
  if (goods.pricejson !== undefined && goods.pricejson !== null)
    form.pricejson = toPriceSpecs(goods.pricejson)
  if (goods.images !== undefined && goods.images !== null)
    form.images = parseImageList(goods.images).join(',')
  if (goods.contentimages !== undefined && goods.contentimages !== null)
    form.contentimages = parseImageList(goods.contentimages).join(',')
}

/** The labels of a category row. */
export const labelsOf = (row: CategoryNode | undefined): string[] => parseJsonList(row?.labeljson).map(text)

export interface Picks {
  fc: Pick | null
  sc: Pick | null
  variety: Pick | null
}

/** The first check the form fails, as its toast text, or '' when it is complete. */
export function firstFault(form: EditorForm, picks: Picks): string {
  if (!form.title) return '请输入货品标题'
  if (!form.images) return '请上传货品主图'
  if (!picks.fc || !picks.sc) return '请选择货品分类'
  if (!picks.variety) return '请选择货品品种'
  if (!form.pricejson.length) return '请添加规格信息'
  if (!form.cityinfo) return '请输入发货地址'
  if (!form.unit) return '请输入计量单位'
  if (!form.contentimages) return '请上传货品详情图'
  return ''
}

/** The fields sent, in the order the server takes them. */
export function formFields(form: EditorForm, picks: Picks): GoodsForm {
  return {
    title: form.title,
    subtitle: form.subtitle,
    images: form.images,
    goodtype: form.goodtype,
    classify_id: picks.variety?.id ?? '',
    labels: form.labels.length ? JSON.stringify(form.labels) : '',
    pricejson: JSON.stringify(form.pricejson),
    unit: form.unit,
    cityinfo: form.cityinfo,
    contentimages: form.contentimages,
    instock: form.instock,
    logistics: form.logistics,
    logisticsday: form.logisticsday,
    note: form.note,
    tips: form.tips,
    fc_id: picks.fc?.id ?? '',
    sc_id: picks.sc?.id ?? '',
  }
}
