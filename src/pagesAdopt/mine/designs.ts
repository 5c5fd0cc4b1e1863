import { adoptApi, shopInfoOf } from '@/api/adopt'
import type { AdoptCollectRecord, AdoptItem } from '@/api/types/adopt'
import type { NoticeItem, RuleItem } from '@/api/types/content'
import { ossUrl } from '@/config/urls'
import { agreement } from '@/pages/links'
import type { CertifyFormOptions, CertifyResultOptions } from '@/templates/certification/types'
import type { CollectPageOptions } from '@/templates/collect-page/types'
import type { NoticeListOptions } from '@/templates/notice-list-page/types'
import type { ProviderCentreOptions } from '@/templates/provider-centre/types'
import { standardRows } from '@/templates/provider-centre/rows'
import { rulesInData, type RulesPageOptions } from '@/templates/rules-page/types'
import { text } from '@/utils/format'
import { parseImageList } from '@/utils/image'
import AdoptCard from '../components/adopt-card/adopt-card.vue'
import {
  adoptAuth,
  adoptAuthResult,
  adoptFavourites,
  adoptMerchant,
  adoptMerchantOrders,
  adoptMine,
  adoptNotices,
  adoptRules,
} from '../links'
import { ADOPT_TABBAR } from '../tabbar'

/** The shared farm's user side of the shared page designs. */

const COLOR = '--adopt-primary-color'

/** the ticker's first page */
const tickerNotices = () => adoptApi.noticeList({ page: 1, limit: 3 })

/**
 * 个人中心: an approved merchant sees his merchant record, his two tiles (no
 * membership gate) and the notices; everyone else his user record and the way
 * into certification. No membership row: the merchant centre has that tile.
 * The page draws the picture behind its top and the tiles wide, side by side.
 */
export const adoptCentre: ProviderCentreOptions = {
  roleField: 'is_adopt',
  ownRecord: { load: () => adoptApi.merchantInfo({}), record: shopInfoOf },
  notices: {
    load: tickerNotices,
    rows: (data) => noticeRows(data) ?? [],
    url: adoptNotices(),
    approvedOnly: true,
  },
  banner: { approved: 'adopt_shop_center_image', other: 'adopt_user_center_image' },
  advert: { approved: 'adoptshop', other: 'adoptuser' },
  personType: '2',
  title: '个人中心',
  approvedLine: (record) => text(record.mobile),
  grid: [
    // the merchant's orders, where each running order's monitor is viewed
    { id: 'monitor', title: '查看监控', img: ossUrl('/adopt/monitor.png'), path: adoptMerchantOrders('') },
    { id: 'merchant', title: '商家中心', img: ossUrl('/adopt/merchant.png'), path: adoptMerchant() },
  ],
  color: COLOR,
  certification: { title: '认证成为商家', role: 'adopt', resultUrl: (state) => adoptAuthResult(state) },
  rows: standardRows({ rules: adoptRules(), favourites: adoptFavourites() }),
  tabbar: { bar: ADOPT_TABBAR, tab: '3' },
}

const isBusiness = (values: Record<string, string>) => values.type === '2'

/**
 * 认证成为商家: a person or a business; a business adds its name, credit code
 * and licence (kept while "个人" is chosen, sent empty then). The name and
 * number sent are the face check's.
 */
export const adoptCertifyForm: CertifyFormOptions = {
  fields: [
    {
      kind: 'radio',
      key: 'type',
      label: '商家类型',
      choices: [
        { text: '个人', value: '1' },
        { text: '企业', value: '2' },
      ],
      initial: '1',
    },
    { kind: 'text', key: 'name', label: '姓名', placeholder: '请输入真实姓名' },
    { kind: 'picture', key: 'image', label: '上传头像', tile: 'avatar' },
    { kind: 'phone', key: 'mobile', label: '联系方式', placeholder: '请输入联系方式' },
    { kind: 'text', key: 'idcard', label: '身份证号', placeholder: '请输入身份证号' },
    {
      kind: 'text',
      key: 'business_name',
      label: '公司名称',
      placeholder: '请输入公司名称',
      when: isBusiness,
    },
    {
      kind: 'text',
      key: 'business_code',
      label: '企业统一社会信用代码',
      placeholder: '请输入企业统一社会信用代码',
      block: true,
      when: isBusiness,
    },
    { kind: 'picture', key: 'business_image', label: '营业执照', tile: 'photo', when: isBusiness },
  ],
  checks: [
    { field: 'name', toast: '请输入真实姓名' },
    { field: 'image', toast: '请上传头像' },
    { field: 'mobile', toast: '请输入联系方式' },
    { field: 'idcard', toast: '请输入身份证号' },
    { field: 'business_name', toast: '请输入公司名称' },
    { field: 'business_code', toast: '请输入企业统一社会信用代码' },
    { field: 'business_image', toast: '请上传营业执照' },
    { agreement: '请同意并勾选协议' },
  ],
  face: { name: 'name', idcard: 'idcard' },
  agreement: { url: agreement('adoptuserdeal'), text: '《用户管理协议》' },
  button: '人脸识别认证',
  note: '根据法律要求，认证成为商家需要实人认证',
  join: (f) =>
    adoptApi.merchantJoin({
      name: f.name ?? '',
      idcard: f.idcard ?? '',
      type: f.type ?? '1',
      image: f.image ?? '',
      mobile: f.mobile ?? '',
      business_name: f.business_name ?? '',
      business_code: f.business_code ?? '',
      business_image: f.business_image ?? '',
      certify_id: f.certify_id ?? '',
    }),
  loadingText: '处理中',
  result: (status) => adoptAuthResult(status),
  color: COLOR,
}

/** 认证结果: without a status the application counts as submitted. */
export const adoptCertifyResult: CertifyResultOptions = {
  defaultStatus: '1',
  centre: adoptMine(),
  form: adoptAuth(),
  color: COLOR,
}

/**
 * 我的收藏: the favourite items, each the item itself under its own id (so the
 * card opens the item) with its first picture; removing one goes through the
 * favourite toggle without a question.
 */
export const adoptFavouritesPage: CollectPageOptions = {
  list: (p) => adoptApi.collectList(p),
  remove: (row) => adoptApi.setCollect({ adoptgoods_id: text((row as AdoptCollectRecord).adoptgoods_id) }),
  idField: 'adoptgoods_id',
  recordField: 'adoptgoods',
  mapRow: (item, row) => {
    const [first] = parseImageList((item as AdoptItem).image)
    return { ...item, id: row.adoptgoods_id, image: first ?? '' }
  },
  card: AdoptCard,
  loadingText: '删除中',
  reloadDelay: 500,
}

/** 平台规则 and 规则中心: the rules are `data` itself. */
export const adoptRulesPage: RulesPageOptions<RuleItem[]> = {
  endpoint: (p) => adoptApi.rulesList(p),
  rows: rulesInData,
}

/** the notices under `list` (none without it); a reply without `data` fails the page (null) */
function noticeRows(data: unknown): NoticeItem[] | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const list = (data as { list?: unknown }).list
  return Array.isArray(list) ? (list as NoticeItem[]) : []
}

/** 系统通知: rich content with its time underneath, empty or not. */
export const adoptNoticesPage: NoticeListOptions<unknown> = {
  endpoint: (p) => adoptApi.noticeList(p),
  rows: noticeRows,
  layout: 'package',
}
