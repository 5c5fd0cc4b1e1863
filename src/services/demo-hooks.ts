import { settings } from '@/config/settings'
import { startChat } from '@/services/chat'
import { payByPaytype } from '@/services/pay'

export interface DemoHooks {
  startChat: typeof startChat
  payByPaytype: typeof payByPaytype
}

declare global {
  interface Window {
    /** demo build only: lets the browser tests drive the shared helpers */
    __tvDemo?: DemoHooks
  }
}

/** Demo build only: exposes the chat entry and the payment helper to the browser tests. */
export function registerDemoHooks(): void {
  if (!settings.mock || typeof window === 'undefined') return
  window.__tvDemo = { startChat, payByPaytype }
}
