/*
 * Supplies the option objects with which the shared search, certification, rules and wallet
 * designs become pages of the circle. The designs get their routes, texts, colour and handover
 * keys as plain values, worked out once when the module loads. Server access is passed as
 * functions instead, so loading the module sends no request and a design decides when to call.
 * Joining runs from the form's fields through `join` to a result route, while editing has its own
 * `load` and `save`; the wallet pairs a handed-over balance with a refresh call.
 */
import { SEARCH_VALUE } from '@/config/handover-keys'
import type { SearchHistoryOptions } from '@/templates/search-history-page/types'
import type { CertifyFormOptions, CertifyResultOptions } from '@/templates/certification/types'
import { rulesInData, type RulesPageOptions } from '@/templates/rules-page/types'
import type { WalletOptions } from '@/templates/wallet/types'
import { friendApi } from '@/api/friend'
import type { FriendExpert } from '@/api/types/friend'
import type { RuleItem } from '@/api/types/content'
import { text } from '@/utils/format'
import { FRIEND_ACCOUNT, FRIEND_WITHDRAW } from './handover'
import { expertWalletLinks, friendHome, friendMine, friendSearchList, joinForm, joinResult } from './links'

/** The farmers' circle's rows of the shared page designs. */

/** 搜索: one result page, no kind choice, an empty keyword searched too; back opens a new circle home. */
export const circleSearch: SearchHistoryOptions = {
  handover: SEARCH_VALUE,
  resultRoute: friendSearchList(),
  backUrl: friendHome(),
}

// ---------------------------------------------------------------- joining

const COLOR = '--friend-primary-color'
/**
 * Ends the sample texts of `honor`, `achievement` and `help`. These are optional and so have no
 * row in `checks`; `skilled` is optional too, but its sample goes without this hint.
 */
const YOUR_BEST = '(尽量填写，没有则不填）'
/**
 * A sample shown as the placeholder of `content`, never a value: the field still counts as empty
 * and has its own row in `checks`.
 */
const BIO_SAMPLE =
  'X某某，男，19XX年出生，高级兽医师，毕业于XX大学XX专业，XX学历，19XX年参加工作，从事XX行业XX年，现就职于XX单位，主要从事XX工作，擅长XX。'

/** 专家入驻 and, with the expert's id, 编辑资料: no face check and no agreement. */
export const expertJoinForm: CertifyFormOptions = {
  fields: [
    { key: 'name', label: '专家姓名', kind: 'text', placeholder: '请输入' },
    { key: 'workpalce', label: '工作单位', kind: 'text', placeholder: '请输入' },
    { key: 'wechat', label: '微信号', kind: 'text', placeholder: '请输入' },
    {
      key: 'friendexpert_classify_ids',
      label: '擅长分类',
      kind: 'select',
      placeholder: '请选择分类',
      // The categories are fetched when the design asks for the choices, not when this module
      // loads.
      choices: async () => {
        const r = await friendApi.expertCategoryList()
        // A reply without a list in `data` gives an empty choice list instead of an error in
        // `map`.
        const rows = Array.isArray(r?.data) ? r.data : []
        // Both id and name pass through `text`; the chosen `value` is what stands for the category
        // under `friendexpert_classify_ids`.
        return rows.map((c) => ({ value: text(c.id), text: text(c.name) }))
      },
    },
    { key: 'address', label: '联系地址', kind: 'region', columns: 3, defaultCode: '110101' },
    { key: 'business', label: '技术职称', kind: 'text', placeholder: '请输入' },
    { key: 'content', label: '专家简介', kind: 'textarea', placeholder: BIO_SAMPLE, maxlength: 500 },
    {
      key: 'skilled',
      label: '专家擅长',
      kind: 'textarea',
      placeholder: '擅长XXX',
      maxlength: 500,
      optional: true,
    },
    {
      key: 'honor',
      label: '荣誉奖励',
      kind: 'textarea',
      maxlength: 500,
      optional: true,
      placeholder: `任XX协会理事/XX学术委员会委员/XX学科负责人，曾获得过XXXX荣誉称号/荣誉奖章，获得X项国家/省/市级XXXX奖励。${YOUR_BEST}`,
    },
    {
      key: 'achievement',
      label: '学术成就',
      kind: 'textarea',
      maxlength: 500,
      optional: true,
      placeholder: `拥有X项国家/省/市级专利，在国家/省/市级刊物上发表过XX篇论文著作，参与编著过《XXXX》等专业书籍X部，主持或指导过XXX项目X项。${YOUR_BEST}`,
    },
    {
      key: 'help',
      label: '帮扶成果',
      kind: 'textarea',
      maxlength: 500,
      optional: true,
      placeholder: `参与XXX新型职业农民讲课培训XXX场次、XXXX人次，累计帮扶指导过XXX+规模种养殖户提升种植/养殖/病虫害防治/疾病防治技术。${YOUR_BEST}`,
    },
    {
      key: 'image',
      label: '专家形象照',
      kind: 'picture',
      tile: 'photo',
      note: '请上传正面或纯色背景半身照，限1张，文件大小不超过2M，仅接受jpg/jpeg/png格式',
    },
    {
      key: 'businessimages',
      label: '技术职称证件照',
      kind: 'pictures',
      max: 3,
      note: '仅作内部审核，每张文件不大于2M，仅支持jpg/jpeg/png格式',
    },
  ],
  checks: [
    { field: 'name', toast: '请输入专家姓名' },
    { field: 'workpalce', toast: '请输入工作单位' },
    { field: 'wechat', toast: '请输入微信号' },
    { field: 'friendexpert_classify_ids', toast: '请选择擅长分类' },
    { field: 'address', toast: '请选择联系地址' },
    { field: 'business', toast: '请输入技术职称' },
    { field: 'content', toast: '请输入专家简介' },
    { field: 'image', toast: '请上传专家形象照' },
    { field: 'businessimages', toast: '请上传职称证件照' },
  ],
  face: false,
  button: '提交',
  note: '',
  // The fields go on unchanged, with no renaming in between. A key such as `workpalce` is
  // therefore shared by `fields`, `checks` and the request, and changing its spelling in one place
  // breaks the match.
  join: (fields) => friendApi.expertJoin(fields),
  resultDelay: 1000,
  acceptedToast: '提交成功',
  // The status is carried in the route, so the result page can be told which outcome to show.
  result: (status) => joinResult(status),
  color: COLOR,
  edit: {
    title: '编辑资料',
    // Reads the expert by the id given to the form, unlike the wallet's refresh below, which
    // passes no id.
    load: (id) => friendApi.expertDetails({ id }),
    // Editing goes to a different call than joining. Just the fields are passed on; the id given
    // to `load` is not added here.
    save: (fields) => friendApi.editExpertInfo(fields),
  },
}

/** 入驻结果: back into the circle's centre, "重新申请" an empty form. */
export const expertJoinResult: CertifyResultOptions = {
  defaultStatus: '1',
  centre: friendMine(),
  form: joinForm(),
  retryText: '重新申请',
  color: COLOR,
}

/** 平台规则: the rules are `data` itself. */
export const circleRules: RulesPageOptions<RuleItem[]> = {
  endpoint: (p) => friendApi.rulesList(p),
  rows: rulesInData,
}

// ---------------------------------------------------------------- the expert's wallet

/**
 * 账户中心 and its pages: the balance the centre handed over paints at once,
 * and every show reads the expert's own record again, so it is fresh after a
 * withdrawal.
 */
export const expertWallet: WalletOptions<FriendExpert> = {
  balance: {
    handover: FRIEND_ACCOUNT,
    refresh: {
      call: () => friendApi.expertPersonInfo(),
      // A missing record or amount shows as 0: no record gives 0 for both, and `{ money: 12 }`
      // gives 12 and 0. Because `??` is used, an empty string would pass through as it is.
      figures: (e) => ({ money: e?.money ?? 0, dmoney: e?.dmoney ?? 0 }),
    },
  },
  api: {
    bankCardList: () => friendApi.bankCardList(),
    // The card's id travels as `friendexpert_card_id` here but as `card_id` when a card is
    // deleted, so the two request shapes can't be swapped.
    withdraw: (card, money) => friendApi.withdrawCreate({ friendexpert_card_id: card.id, money }),
    accountLog: (p) => friendApi.billList(p),
    withdrawLog: (p) => friendApi.withdrawList(p),
    bankCardDelete: (card) => friendApi.bankDelete({ card_id: card.id }),
    bankCardAdd: (fields) => friendApi.bankAdd(fields),
  },
  receipt: FRIEND_WITHDRAW,
  links: expertWalletLinks,
  agreementText: '《用户服务协议》',
  color: COLOR,
}
