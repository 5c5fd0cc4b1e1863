/** Sign-in: what the sign-in calls send and answer. */

/** The `data` of a successful sign-in reply. */
export interface LoginResult {
  userinfo?: { token?: string; [key: string]: unknown }
}

/** `data` of `getWxcodeLogin`: the WeChat account behind an authorisation code. */
export interface WxCodeUser {
  openid?: string
  nickname?: string
  headimgurl?: string
}

export interface SmsCodeParams {
  mobile: string
  /** the SMS event ("mobilelogin", "changemobile", ...) */
  event: string
}

export interface MobileLoginParams {
  mobile: string
  captcha: string
}

export interface OpenidParams {
  openid: string | undefined
}

export interface WechatBindParams {
  openid: string
  mobile: string
  captcha: string
  nickname: string
  avatar: string
}

export interface AppleBindParams {
  openid: string
  mobile: string
  captcha: string
}
