/*
 * Drives the start-up consent flow through the prompt in the document, with the platform and the
 * opened addresses coming from fakes. On Android a test starts `ensureConsent` without awaiting
 * it, because the promise settles only after the prompt is answered, then clicks through the steps
 * and checks the result. Stored consent, the closed flag and leftover prompt elements are the
 * state that could leak between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appState } from './app'
import { ensureConsent, hasConsent } from './consent'
import { clearStorageSync, setStorageSync, getStorageSync } from './storage'
import { fakes } from './testing'

function prompt(): HTMLElement | null {
  return document.querySelector('.tv-consent')
}
/** The prompt once it is up (its component loads when it is first asked). */
async function shown(): Promise<HTMLElement> {
  // The prompt component comes from a dynamic import, so its arrival is polled for instead of
  // relying on one flush of promises.
  await vi.waitFor(() => expect(prompt()).not.toBeNull())
  return prompt()!
}
/**
 * Can be called twice in a row: a click unmounts the current step before its promise resolves, so
 * the next call waits for the following step and does not hit the old button.
 */
async function answer(which: 'agree' | 'refuse') {
  await shown()
  const btn = prompt()?.querySelector<HTMLButtonElement>(`[data-answer="${which}"]`)
  if (!btn) throw new Error('no consent prompt')
  btn.click()
  await flushPromises()
}

describe('start-up consent', () => {
  afterEach(() => {
    appState.closed = false
    // The presenter mounts into a host div on the body, so the parent is removed to take that host
    // away too.
    document.querySelectorAll('.tv-consent').forEach((e) => e.parentElement?.remove())
  })

  it('is not asked off Android', async () => {
    fakes.device.setPlatform('ios')
    await expect(ensureConsent()).resolves.toBe(true)
    // Lets pending promises run, so that a prompt wrongly started in the background has a chance
    // to show before the check.
    await flushPromises()
    expect(prompt()).toBeNull()
  })

  it('shows the texts and links, and once accepted is not asked again, even after the app storage is cleared', async () => {
    fakes.device.setPlatform('android')
    const done = ensureConsent()
    const box = await shown()
    expect(box.querySelector('.tv-consent__title')!.textContent).toBe('用户协议和隐私政策')
    expect(box.querySelector('.tv-consent__msg')!.textContent!.trim()).toBe(
      "感谢您使用Tarvane APP，在您使用本软件过程中，我们可能会对您的部分个人信息进行收集、使用和共享。请您仔细阅读《用户协议》、《隐私政策》、《儿童隐私政策》，并确定完全了解我们对您个人信息的处理规则。如您同意《用户协议》、《隐私政策》、《儿童隐私政策》，请点击'同意'开始使用Tarvane，我们会尽全力保护您的个人信息安全。",
    )
    // Index 2 is the third link, the children's policy. Opening a link does not answer the step,
    // so the prompt is still there for the click on agree.
    box.querySelectorAll<HTMLAnchorElement>('.tv-consent__link')[2].click()
    expect(fakes.runtime.opened).toEqual([new URL('/childmsg.html', location.href).href])
    await answer('agree')
    await expect(done).resolves.toBe(true)
    expect(prompt()).toBeNull()

    // The ordinary value proves that the clearing worked; consent survives because it is kept
    // through `setPlatformValue`, apart from the app storage.
    setStorageSync('cache_token', 't')
    clearStorageSync()
    expect(getStorageSync('cache_token')).toBe('')
    expect(hasConsent()).toBe(true)
    await expect(ensureConsent()).resolves.toBe(true)
    await flushPromises()
    expect(prompt()).toBeNull()
  })

  it('asks a second time after a refusal and accepts "同意并继续"', async () => {
    fakes.device.setPlatform('android')
    const done = ensureConsent()
    await answer('refuse')
    const box = await shown()
    expect(box.querySelector('.tv-consent__title')!.textContent).toBe('确认提示')
    expect(box.querySelector('.tv-consent__msg')!.textContent!.trim()).toBe(
      '进入应用前，你需先同意《用户协议》和《隐私政策》，否则将退出应用。',
    )
    await answer('agree')
    await expect(done).resolves.toBe(true)
    expect(hasConsent()).toBe(true)
  })

  it('refusing twice leaves the app, keeps nothing and asks again at the next start', async () => {
    fakes.device.setPlatform('android')
    const done = ensureConsent()
    await answer('refuse')
    await answer('refuse')
    // Consent is written only after an agreement, so two refusals leave nothing that `hasConsent`
    // could find.
    await expect(done).resolves.toBe(false)
    expect(appState.closed).toBe(true)
    expect(hasConsent()).toBe(false)
    // Lowers the flag to imitate a new start. The title checked next shows that the flow begins at
    // the first step again, not at the confirmation.
    appState.closed = false
    void ensureConsent()
    expect((await shown()).querySelector('.tv-consent__title')?.textContent).toBe('用户协议和隐私政策')
    await answer('agree')
  })
})
