import { computed, ref } from 'vue'
import { giveHandover, peekHandover } from '@/config/handover-keys'
import { LOGISTICS_ROLE } from '@/pagesLogistics/handover'

export const DRIVER = '司机'
export const OWNER = '货主'
export type LogisticsRole = typeof DRIVER | typeof OWNER

/**
 * The role the logistics centre shows: an approved driver switches between
 * "司机" (his driver record) and "货主" (his user record); every other user is
 * a cargo owner. The choice is kept across visits: read on every show,
 * written after every show and choice.
 */
export function useLogisticsRole() {
  const driverApproved = ref(false)
  const role = ref<LogisticsRole>(OWNER)

  function take(name: string): void {
    role.value = driverApproved.value && name === DRIVER ? DRIVER : OWNER
    giveHandover(LOGISTICS_ROLE, role.value)
  }

  return {
    role,
    driverApproved,
    /** the centre looks as a cargo owner's */
    asOwner: computed(() => role.value === OWNER),
    /** a show of the centre, with whether the user is an approved driver */
    shown(approved: boolean): void {
      driverApproved.value = approved
      take(peekHandover(LOGISTICS_ROLE) === OWNER ? OWNER : DRIVER)
    },
    choose: take,
  }
}
