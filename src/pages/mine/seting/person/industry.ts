import { commonApi } from '@/api/common'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { hideLoadingAfterReject } from '@/utils/loading'

/** A node of the industry tree: parent "0" gives the industries, an industry's id its identities. */
export interface IndustryNode {
  id: number | string
  name: string
}

/** The children of `industryId`; null when nothing usable came back (the message has been shown). */
export async function loadIndustries(industryId: string | number): Promise<IndustryNode[] | null> {
  showLoading({ title: '加载中' })
  let res
  try {
    res = await commonApi.industryList({ industry_id: industryId })
  } catch (e) {
    hideLoadingAfterReject(e)
    return null
  }
  hideLoading()
  if (res?.code == 1) return Array.isArray(res.data) ? (res.data as IndustryNode[]) : []
  if (res?.msg) showToast({ title: res.msg, icon: 'none' })
  return null
}
