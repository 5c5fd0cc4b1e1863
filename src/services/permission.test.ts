/*
 * Exercises the permission store through its public request call, with the platform's device,
 * permission and modal behaviour faked. The early cases end before a system dialog; the later ones
 * let the dialog open and check that the explanation overlay is drawn, then removed, whatever the
 * answer. Control passes from the store to the fake request, whose dialog triggers the handlers
 * that draw and close the overlay. The nested block holds the dialog open by hand, so that app
 * hide and show events can arrive in the middle of a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { emitApp } from '@/platform/app'
import { permissionSlot } from '@/platform/permission'
import { createFakePermission } from '@/platform/permission-fake'
import { fakes } from '@/platform/testing'
import { usePermissionStore, stopPermissionListener } from './permission'

const CALL = 'android.permission.CALL_PHONE'
/**
 * The first drawText argument is the text itself, and an overlay draws its title before its
 * content, so one request adds two entries here.
 */
const texts = () => fakes.permission.overlayCalls.filter((c) => c.op === 'drawText').map((c) => c.args[0])

describe('permission store', () => {
  // A new Pinia gives a store with no listener and no overlay left from the previous test.
  beforeEach(() => setActivePinia(createPinia()))

  it('answers true at once off Android, without dialog or overlay', async () => {
    fakes.device.setPlatform('ios')
    expect(await usePermissionStore().requestPermission('CALL_PHONE')).toBe(true)
    expect(fakes.permission.requests).toEqual([])
    expect(fakes.permission.overlayCalls).toEqual([])
  })

  describe('on Android', () => {
    beforeEach(() => fakes.device.setPlatform('android'))

    it('a permission already held answers true without asking', async () => {
      fakes.permission.grant(CALL)
      expect(await usePermissionStore().requestPermission('CALL_PHONE')).toBe(true)
      expect(fakes.permission.requests).toEqual([])
    })

    it('explains the permission while the system dialog is up, then answers', async () => {
      const store = usePermissionStore()
      expect(await store.requestPermission('CALL_PHONE')).toBe(true)
      expect(fakes.permission.requests).toEqual([[CALL]])
      expect(texts()).toEqual([
        '拨打电话权限申请说明:',
        '用于为您提供快捷联系客服或商家的服务，支持一键拨号沟通，提升咨询与服务对接效率。',
      ])
      expect(fakes.permission.state.overlayVisible).toBe(false)
      expect(store.dialogView).toBeNull()
    })

    it('every request of the session can show its overlay, also after the app was hidden', async () => {
      const store = usePermissionStore()
      fakes.permission.setAnswer('denied')
      expect(await store.requestPermission('CALL_PHONE')).toBe(false)
      // Stands in for an app hide between two requests. The store keeps its listener object after
      // stopping it, so the second request must set new handlers for its overlay to appear.
      stopPermissionListener()
      expect(await store.requestPermission('ACCESS_FINE_LOCATION')).toBe(false)
      expect(texts().filter((t) => String(t).endsWith('说明:'))).toEqual([
        '拨打电话权限申请说明:',
        '获取位置权限申请说明:',
      ])
    })

    it('refused for good: the modal, "立即设置" opens the settings, the answer is false', async () => {
      fakes.permission.setAnswer('deniedAlways')
      // Set before the request, which awaits the modal. Confirming opens the settings, yet the
      // answer stays false because the store does not check the permission again afterwards.
      fakes.ui.answerModal(true)
      expect(await usePermissionStore().requestPermission('CALL_PHONE')).toBe(false)
      expect(fakes.ui.modals[0]).toMatchObject({
        title: '提示',
        content: '操作权限已被拒绝，请手动前往设置',
        confirmText: '立即设置',
      })
      expect(fakes.device.callsOf('openAppSettings')).toHaveLength(1)

      fakes.ui.answerModal(false)
      expect(await usePermissionStore().requestPermission('CALL_PHONE')).toBe(false)
      // Still one call, the one from the confirmed modal above; declining adds none.
      expect(fakes.device.callsOf('openAppSettings')).toHaveLength(1)
    })

    describe('once loaded, it follows the app', () => {
      // The test below swaps in its own fake, so the shared one is put back for later tests.
      afterEach(() => permissionSlot.set(fakes.permission.impl))

      it('a hide while the system dialog is up drops the explanation; after the show the next request explains again', async () => {
        let answer: (a: 'granted') => void = () => {}
        // The promise stays pending until the test calls answer, which keeps the system dialog up
        // for as long as needed.
        const held = createFakePermission({ ask: () => new Promise((resolve) => (answer = resolve)) })
        permissionSlot.set(held.impl)
        const store = usePermissionStore()
        const first = store.requestPermission('CALL_PHONE')
        // The store awaits the permission check before it arms the overlay, so the overlay appears
        // some ticks after the call.
        await vi.waitFor(() => expect(held.state.overlayVisible).toBe(true))
        // Reaches the hide handler that the permission module registers when it loads; the overlay
        // is gone without any await.
        emitApp('hide')
        expect(held.state.overlayVisible).toBe(false)
        expect(store.dialogView).toBeNull()
        // The hide dropped the explanation, not the pending request, so the user's answer still
        // decides the result.
        answer('granted')
        expect(await first).toBe(true)

        emitApp('show')
        const second = store.requestPermission('CAMERA')
        await vi.waitFor(() => expect(held.state.overlayVisible).toBe(true))
        answer('granted')
        expect(await second).toBe(true)
        const titles = held.overlayCalls.filter((c) => c.op === 'drawText').map((c) => c.args[0])
        expect(titles.filter((t) => String(t).endsWith('说明:'))).toEqual([
          '拨打电话权限申请说明:',
          '相机权限申请说明:',
        ])
      })
    })

    it('an unknown name or a failing system request answers false, never rejects', async () => {
      const store = usePermissionStore()
      // The name has no entry in the store's list, so the request ends before any system dialog.
      await expect(store.requestPermission('BLUETOOTH')).resolves.toBe(false)
      fakes.permission.failNextRequest()
      await expect(store.requestPermission('CAMERA')).resolves.toBe(false)
      expect(store.dialogView).toBeNull()
    })
  })
})
