/*
 * Checks with the fake device that the published CSS variable is set at once, follows resizes and
 * stays put after stopping.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from './testing'
import { publishStatusBar } from './device'

describe('status-bar height for the pages’ styles', () => {
  it('holds the device’s status bar in px and follows the window until stopped', () => {
    const root = document.createElement('div')
    const value = () => root.style.getPropertyValue('--tv-status-bar')
    fakes.device.state.statusBarHeight = 47
    const stop = publishStatusBar(root)
    expect(value()).toBe('47px')

    // Changing the state alone notifies nobody; the emitted resize makes the subscriber read the
    // new height.
    fakes.device.state.statusBarHeight = 0
    fakes.device.emitResize({ windowWidth: 844, windowHeight: 390 })
    expect(value()).toBe('0px')

    stop()
    fakes.device.state.statusBarHeight = 24
    fakes.device.emitResize({ windowWidth: 390, windowHeight: 844 })
    expect(value()).toBe('0px')
  })
})
