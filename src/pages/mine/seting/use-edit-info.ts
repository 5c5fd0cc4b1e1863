import { commonApi } from '@/api/common'
import type { EditInfoParams } from '@/api/types/user'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useCall } from '@/composables/use-call'
import { useSubmitGuard } from '@/composables/guard'
import { useMoveOn } from '@/composables/move-on'

/** One field of the profile to send: its name, its value, the text shown while it is empty. */
export type InfoField = [name: keyof EditInfoParams, value: string, emptyText: string]

/**
 * Saving fields of the user's business profile (`editinfo`) from a page of its
 * own: every field must be filled (checked in order), then "提交中" until the
 * reply; on success "提交成功" and back a second later (the button stays busy
 * until then), else the server's message.
 */
export function useEditInfo() {
  const guard = useSubmitGuard()
  const moveOn = useMoveOn()
  const edit = useCall((params: EditInfoParams) => commonApi.editinfo(params), { loading: '提交中' })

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
        const r = await edit.settle(Object.fromEntries(fields.map(([name, value]) => [name, value])))
        if (!r.ok) return false
        toast('提交成功')
        moveOn(1000, () => void navigateBack())
        return true
      },
      { throttleMs: 500, holdOnSuccess: true },
    )
  }

  return { save }
}
