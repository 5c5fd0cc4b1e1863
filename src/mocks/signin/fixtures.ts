// Demo data of sign-in: the SMS code every demo number receives, the outside
// accounts (WeChat, Apple) and the agreement texts.

/** The code the demo "sends" to every number. */
export const DEMO_SMS_CODE = '123456'
/** Seconds before the same number may ask for another code. */
export const SMS_RESEND_S = 60
/** Seconds a code stays valid. */
export const SMS_VALID_S = 300
/** Wrong tries after which a code is void. */
export const SMS_MAX_TRIES = 5

/** Demo numbers of the shared users (see core.ts): buyer and seller. */
export const DEMO_MOBILES = { buyer: '13800000001', seller: '13800000002' }

/** An outside account (WeChat or Apple) and the user it is bound to, if any. */
export interface OAuthAccount {
  openid: string
  nickname: string
  headimgurl: string
  userId: number | null
}

/** The WeChat account behind every demo authorisation code: it has no phone yet. */
export function seedWechatAccounts(): Map<string, OAuthAccount> {
  const a: OAuthAccount = {
    openid: 'demo-wx-openid-0001',
    nickname: '微信用户',
    headimgurl: '',
    userId: null,
  }
  return new Map([[a.openid, a]])
}

/** The Apple identity of the demo's Apple sign-in: no phone yet either. */
export function seedAppleAccounts(): Map<string, OAuthAccount> {
  const a: OAuthAccount = { openid: 'demo-apple-openid-0001', nickname: '', headimgurl: '', userId: null }
  return new Map([[a.openid, a]])
}

export function seedAgreements(): Record<string, string> {
  const doc = (title: string, body: string) => `<h3>${title}</h3><p>${body}</p>`
  return {
    buymsguserdeal: doc(
      'Tarvane 用户协议',
      '欢迎使用 Tarvane。您在注册、登录和使用本平台服务前，请仔细阅读本协议的全部内容。',
    ),
    buymsg_yinsi: doc(
      '隐私政策',
      '我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取安全措施加以保护。',
    ),
    childmsg: doc('儿童隐私政策', '不满十四周岁的儿童使用本平台服务，应在监护人的陪同和同意下进行。'),
    buymsg_help: doc('帮助与反馈', '如在使用中遇到问题，可在“我的”页面联系平台客服。'),
    buymsgaboutus: doc('关于我们', 'Tarvane 是服务新疆农户、商户与采购商的农产品交易平台。'),
    buymsgequity: doc('采购协议', '采购方发布的采购信息应真实有效，报价采纳后应按约定完成交易。'),
    shopuserdeal: doc('开店协议', '商家应保证所售商品来源合法、描述真实，并按约定发货。'),
    agencyuserdeal: doc('代办服务协议', '代办人应如实展示服务内容与收费标准。'),
    adoptuserdeal: doc('共享农场协议', '认养双方应按合同约定履行各自义务。'),
    workuserdeal: doc('合作协议', '合作信息应真实，双方自行核实对方资质。'),
    logisticsuserdeal: doc('物流服务协议', '司机应保证车辆证照齐全，按约定装货、运输。'),
    localuserdeal: doc('本地服务协议', '本地服务商应如实填写服务范围与价格。'),
    guide_user_agreement: doc('农工服务协议', '农工服务队应如实展示人员与服务内容。'),
    zhuxiao: doc('账号注销须知', '注销后账号中的全部信息将被清除且无法恢复。'),
    shopequity: doc('店铺会员权益', '会员店铺可获得更多曝光与专属标识。'),
    agencyequity: doc('代办会员权益', '会员代办人优先展示。'),
    adoptequity: doc('共享农场会员权益', '会员商家优先展示。'),
    workequity: doc('合作会员权益', '会员优先展示。'),
    logisticsequity: doc('物流会员权益', '会员司机优先展示。'),
    localequity: doc('本地服务会员权益', '会员服务商优先展示。'),
    guideequity: doc('农工服务会员权益', '会员服务队优先展示。'),
  }
}
