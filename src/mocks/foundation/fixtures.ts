// Fixtures of the app's own endpoints: launch picture, version, fees, centre adverts.
import { launchPicture } from '../pictures'

/** Where the demo's launch picture is served (under BASE_URL, which is the app's own origin in the demo). */
export const LAUNCH_IMAGE_PATH = '/uploads/app/launch.svg'

export const LAUNCH_IMAGE_SVG = launchPicture()

export function seedLaunch() {
  return {
    appimg: LAUNCH_IMAGE_PATH,
    yingyeimage: '/uploads/licence/yingye1.png,/uploads/licence/yingye2.png',
  }
}

/** The newest version as the server announces it; the same as this build, so no notice by default. */
export function seedVersion() {
  return {
    appvison: '1.0.6',
    appgxtxt: '<p>1. 优化首页加载速度</p><p>2. 修复已知问题</p>',
  }
}

export function seedMoney() {
  return {
    vipprice: '398.00',
    agencyvipprice: '298.00',
    adopt_vipprice: '598.00',
    work_vipprice: '298.00',
    driver_vipprice: '198.00',
    localvipprice: '198.00',
    guide_vipprice: '198.00',
    buymsg_deposit: '500.00',
  }
}

const ADV_PREFIXES = ['adopt', 'agency', 'friend', 'guide', 'local', 'logistics', 'work'] as const

export function seedAdv(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const p of ADV_PREFIXES) {
    out[`${p}_shop_center_image`] = `/uploads/adv/${p}_shop.png`
    out[`${p}_shop_center_content`] = `<p>${p} 商家中心权益说明</p>`
    out[`${p}_user_center_image`] = `/uploads/adv/${p}_user.png`
    out[`${p}_user_center_content`] = `<p>${p} 用户中心活动说明</p>`
  }
  out.buymsg_user_center_image = '/uploads/adv/buymsg_user.png'
  out.buymsg_user_center_content = '<p>采购中心活动说明</p>'
  return out
}
