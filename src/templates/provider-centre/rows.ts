import { baseUrls } from '@/config/urls'
import type { CentreEntry } from './types'

/**
 * The rows every provider centre ends with: "平台规则", "我的收藏" when the
 * package keeps favourites, and "联系客服"; the package's own rows go before them.
 */
export function standardRows(
  links: { rules: string; favourites?: string },
  own: CentreEntry[] = [],
): CentreEntry[] {
  const icon = (name: string) => baseUrls.OSS_URL + '/icon/' + name
  return [
    ...own,
    { id: 'rules', title: '平台规则', img: icon('my_rules.png'), path: links.rules },
    ...(links.favourites
      ? [{ id: 'favourites', title: '我的收藏', img: icon('my_collect.png'), path: links.favourites }]
      : []),
    { id: 'kefu', title: '联系客服', img: icon('my_pkefu.png'), path: '', kefu: true },
  ]
}
