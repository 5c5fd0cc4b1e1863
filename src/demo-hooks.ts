import { settings } from '@/config/settings'
import { request } from '@/platform/net'
import { startChat } from '@/services/chat'
import { payByPaytype } from '@/services/pay'
import type { LiveDemoTriggers } from '@/platform/live/types'

type Verdict = 'pass' | 'reject'

export interface DemoHooks {
  startChat: typeof startChat
  payByPaytype: typeof payByPaytype
  /** the demo review desk: decides the agent applications waiting for review; the ids decided */
  reviewAgents: (verdict: Verdict) => Promise<unknown[]>
  /** the demo review desk: publishes (or sends back) the agent services waiting for review */
  reviewAgentServices: (verdict: Verdict) => Promise<unknown[]>
  /** the demo review desk: decides the cooperation merchant applications waiting for review */
  reviewCooperates: (verdict: Verdict) => Promise<unknown[]>
  /** the demo review desk: publishes (or sends back) the cooperation resources waiting for review */
  reviewCooperateResources: (verdict: Verdict) => Promise<unknown[]>
  /** the demo review desk: decides the shared-farm merchant applications waiting for review */
  reviewAdoptMerchants: (verdict: Verdict) => Promise<unknown[]>
  /** the demo review desk: publishes (or sends back) the farm items waiting for review */
  reviewAdoptItems: (verdict: Verdict) => Promise<unknown[]>
  /** the demo review desk: decides the local-service certifications waiting for review */
  reviewLocal: (verdict: Verdict) => Promise<unknown[]>
  /** the demo review desk: publishes (or sends back) the local services waiting for review */
  reviewLocalServices: (verdict: Verdict) => Promise<unknown[]>
  /** the demo review desk: decides the expert applications waiting for review; the ids decided */
  reviewExperts: (verdict: Verdict) => Promise<unknown[]>
  /** the demo review desk: publishes (or sends back) the courses waiting for review */
  reviewCourses: (verdict: Verdict) => Promise<unknown[]>
  /** what other devices do in the current live room */
  live?: LiveDemoTriggers
}

declare global {
  interface Window {
    /** demo build only: lets the browser tests drive the shared helpers */
    __tvDemo?: DemoHooks
  }
}

async function reviewDesk(path: string, verdict: Verdict): Promise<unknown[]> {
  const res = await request<{ data?: { ids?: unknown[] } }>({
    url: settings.baseUrl + path,
    method: 'POST',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { verdict },
  })
  return res.data?.data?.ids ?? []
}

/** Demo build only: exposes the chat entry, the payment helper and the review desk to the browser tests. */
export function registerDemoHooks(): void {
  if (!settings.mock || typeof window === 'undefined') return
  window.__tvDemo = {
    ...window.__tvDemo,
    startChat,
    payByPaytype,
    reviewAgents: (verdict) => reviewDesk('/api/demo/agent/review', verdict),
    reviewAgentServices: (verdict) => reviewDesk('/api/demo/agent/services', verdict),
    reviewCooperates: (verdict) => reviewDesk('/api/demo/cooperate/review', verdict),
    reviewCooperateResources: (verdict) => reviewDesk('/api/demo/cooperate/resources', verdict),
    reviewAdoptMerchants: (verdict) => reviewDesk('/api/demo/adopt/review', verdict),
    reviewAdoptItems: (verdict) => reviewDesk('/api/demo/adopt/items', verdict),
    reviewLocal: (verdict) => reviewDesk('/api/demo/local/review', verdict),
    reviewLocalServices: (verdict) => reviewDesk('/api/demo/local/services', verdict),
    reviewExperts: (verdict) => reviewDesk('/api/demo/friend/review', verdict),
    reviewCourses: (verdict) => reviewDesk('/api/demo/friend/courses', verdict),
  }
}
