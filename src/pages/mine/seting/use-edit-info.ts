import { commonApi } from '@/api/common'
import { navigateBack } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { hideLoadingAfterReject } from '@/utils/loading'
import { useSubmitGuard } from '@/composables/guard'

/** One field of the profile to send: its name, its value, the text shown while it is empty. */
export type InfoField = [name: string, value: string, emptyText: string]

/**
 * Saving fields of the user's business profile (`editinfo`) from a page of its
 * own: every field must be filled (checked in order), then "提交中" until the
 * reply; on success "提交成功" and back a second later, else the server's message.
 */
export function useEditInfo() {
  const guard = useSubmitGuard()

  /** shows the text; false, so that a refused tap does not count as a submit */
  const toast = (title: string): false => {
    showToast({ title, icon: 'none' })
    return false
  }

  function save(fields: InfoField[]) {
    return guard.run(
      async () => {
        const empty = fields.find(([, value]) => !value)
        if (empty) return toast(empty[2])
        showLoading({ title: '提交中' })
        let res
        try {
          res = await commonApi.editinfo(Object.fromEntries(fields.map(([name, value]) => [name, value])))
        } catch (e) {
          hideLoadingAfterReject(e)
          return
        }
        hideLoading()
        if (res?.code == 1) {
          toast('提交成功')
          setTimeout(() => void navigateBack(), 1000)
          return true
        }
        if (res?.msg) toast(res.msg)
      },
      { throttleMs: 500 },
    )
  }

  return { save }
}
