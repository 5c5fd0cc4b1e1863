/** Pay information, shared by every area that takes a payment. */

/** `data` of a pay-information endpoint: handed to the platform payment unchanged, in whatever form it comes. */
export type PayInfo = unknown

/** The payment choice as sent: "1" WeChat Pay, "2" Alipay. */
export type PayTypeCode = '1' | '2'
