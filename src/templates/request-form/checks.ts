import type { RequestCheck } from './types'

/** The publish forms (the tab and the package's publish page): seven fields. */
export const PUBLISH_CHECKS: readonly RequestCheck[] = Object.freeze([
  ['goodsname', '请输入采购商品名称'],
  ['classify_id', '请选择分类'],
  ['buynum', '请输入采购量'],
  ['unit', '请输入计量单位'],
  ['endpricedaynum', '请输入报价截止期'],
  ['cycle', '请选择采购周期'],
  ['goodcity', '请选择期望货源地'],
] as const)

/** The edit page: the first six, the unit's toast shorter; the wanted origin is not tested. */
export const EDIT_CHECKS: readonly RequestCheck[] = Object.freeze([
  ['goodsname', '请输入采购商品名称'],
  ['classify_id', '请选择分类'],
  ['buynum', '请输入采购量'],
  ['unit', '请输入单位'],
  ['endpricedaynum', '请输入报价截止期'],
  ['cycle', '请选择采购周期'],
] as const)
