import { createLatest } from '@/composables/latest'
import { useUserStore } from '@/stores/user'

/**
 * The show sequence of a centre: each show refreshes the user record and then
 * the adverts, one after the other. `refresh()` answers the show's ticket when
 * both arrived and no later show has started, else undefined (a failure keeps
 * what the page shows); `isLatest(ticket)` tells later replies of the show
 * whether they still count.
 */
export function useCentreShow() {
  const shows = createLatest()
  const userStore = useUserStore()

  async function refresh(): Promise<number | undefined> {
    const ticket = shows.next()
    try {
      await userStore.getUserInfo()
      if (!shows.isLatest(ticket)) return undefined
      await userStore.getAdvInfo()
    } catch {
      return undefined
    }
    return shows.isLatest(ticket) ? ticket : undefined
  }

  return { userStore, shows, refresh, isLatest: shows.isLatest }
}
