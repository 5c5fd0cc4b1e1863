/*
 * Installs the demo fakes from an address carrying switches and checks that the settings, the
 * address and a payment all follow them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installDemoFakes, getDemoSettings } from './demo'
import { requestPayment } from './payment'
import { browserDevice } from './device'
import { getPlatformValue } from './platformStore'
import { fakes } from './testing'

describe('demo fakes', () => {
  afterEach(() => document.querySelectorAll('.tv-demo-panel-host').forEach((e) => e.remove()))

  it('takes switches from the address, keeps them, drops them from the address and pays through a confirm', async () => {
    window.history.replaceState(null, '', '/pages/index/index?__pay=fail&__os=android&__face=10013&id=3')
    installDemoFakes()
    expect(window.location.search).toBe('?id=3')
    // The address yields the text "10013", but the switch is matched by its string form and stored
    // as the listed value, hence a number here.
    expect(getDemoSettings()).toMatchObject({ pay: 'fail', os: 'android', face: 10013 })
    expect(getPlatformValue('os')).toBe('android')
    expect(browserDevice.getSystemInfoSync().platform).toBe('android')
    await vi.waitFor(() => expect(document.querySelector('.tv-demo-fab')).not.toBeNull())

    const pay = () => requestPayment({ provider: 'wxpay', orderInfo: {} })
    // Queues two dialog answers: the refusal makes the first payment a cancel, while the
    // confirmation lets the second reach the configured `fail` outcome.
    fakes.ui.answerModal(false, true)
    await expect(pay()).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    await expect(pay()).rejects.toMatchObject({ errMsg: 'requestPayment:fail payment declined' })
    expect(fakes.ui.modals[0].title).toBe('模拟支付')
  })
})
