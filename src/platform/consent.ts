import { createApp, h } from 'vue'
import { settings } from '@/config/settings'
import { quit } from './app'
import { createSlot } from './slot'
import { getOs } from './device'
import { openURL } from './runtime'
import { getPlatformValue, setPlatformValue } from './platformStore'
import type { ConsentLink, ConsentStep } from './consentTexts'

/** Raising it asks everyone again. */
const CONSENT_VERSION = '1'
const KEY = 'consent'

/** Shows one step of the prompt and answers whether the user agreed. */
export interface ConsentPresenter {
  ask(step: ConsentStep): Promise<boolean>
}

function openConsentLink(link: ConsentLink): void {
  openURL(settings.baseUrl + link.path)
}

/** The prompt as a component over everything, mounted while it is asked (loaded only then). */
export const domConsentPresenter: ConsentPresenter = {
  async ask(step) {
    const { default: ConsentPrompt } = await import('./consent-prompt.vue')
    return new Promise((resolve) => {
      const el = document.createElement('div')
      document.body.appendChild(el)
      const app = createApp({
        render: () =>
          h(ConsentPrompt, {
            step,
            onOpen: openConsentLink,
            onAnswer: (agree: boolean) => {
              app.unmount()
              el.remove()
              resolve(agree)
            },
          }),
      })
      app.mount(el)
    })
  },
}

export const consentSlot = createSlot<ConsentPresenter>(domConsentPresenter)

export function hasConsent(): boolean {
  const v = getPlatformValue<{ version?: string }>(KEY)
  return v?.version === CONSENT_VERSION
}

/**
 * The start-up privacy consent (Android only, before the first page). Once
 * accepted it is not asked again; refusing both steps leaves the app and
 * answers false, and the next start asks again.
 */
export async function ensureConsent(): Promise<boolean> {
  if (getOs() !== 'android' || hasConsent()) return true
  const prompt = consentSlot.get()
  const agreed = (await prompt.ask('first')) || (await prompt.ask('confirm'))
  if (!agreed) {
    quit()
    return false
  }
  setPlatformValue(KEY, { version: CONSENT_VERSION, acceptedAt: Date.now() })
  return true
}
