/*
 * Runs permission requests through the public functions of the permission module and checks the
 * result, the listener events and the number of system dialogs. Answers are scripted on
 * fakes.permission before a request is made, and its counters are read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createRequestPermissionListener, requestPermissions, checkPermission } from './permission'
import { fakes } from './testing'

const CALL = 'android.permission.CALL_PHONE'

describe('permission fake', () => {
  it('tells the listener of a request, its system dialog and its end, in order', async () => {
    const log: string[] = []
    const l = createRequestPermissionListener()
    l.onRequest((p) => log.push('request ' + p.join()))
    l.onConfirm(() => log.push('confirm'))
    l.onComplete(() => log.push('complete'))
    fakes.permission.answer(CALL, 'denied')
    await expect(requestPermissions([CALL])).resolves.toEqual({
      granted: [],
      deniedPresent: [CALL],
      deniedAlways: [],
    })
    expect(log).toEqual(['request ' + CALL, 'confirm', 'complete'])
    // After stop() the hub no longer holds this listener's handlers, so the second request runs
    // through but adds nothing to the three lines.
    l.stop()
    await requestPermissions([CALL])
    expect(log).toHaveLength(3)
  })

  it('asks no system dialog for a held permission, and remembers a refusal for good', async () => {
    fakes.permission.grant(CALL)
    await expect(requestPermissions([CALL])).resolves.toMatchObject({ granted: [CALL] })
    expect(fakes.permission.state.dialogs).toBe(0)

    const LOC = 'android.permission.ACCESS_FINE_LOCATION'
    fakes.permission.answer(LOC, 'deniedAlways')
    await requestPermissions([LOC])
    await expect(checkPermission(LOC)).resolves.toBe('denied')
    await expect(requestPermissions([LOC])).resolves.toMatchObject({ deniedAlways: [LOC] })
    // Only the first request for LOC raised a dialog. The lasting refusal leaves the second with
    // nothing to ask.
    expect(fakes.permission.state.dialogs).toBe(1)
  })
})
