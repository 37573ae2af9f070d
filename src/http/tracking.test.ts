/*
 * Checks event tracking end to end: the stores supply the device and user facts, addData and
 * newAddData report through the request layer, and the assertions read what the sandbox backend
 * recorded. Both functions return before the reply arrives, so the tests poll the log instead of
 * awaiting a call. Each test starts its own sandbox and closes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackingLog } from '@sandbox/routes/common'
import { useSystemStore, useUserStore } from '@/stores'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { addData, newAddData } from './tracking'

let box: HttpSandbox
beforeEach(() => {
  box = startHttpSandbox()
  const system = useSystemStore()
  system.setEquipment('device-1')
  system.setSystemInfo({ deviceBrand: 'xiaomi', deviceType: 'phone', osName: 'android' })
  system.setLocation({ longitude: 112.55, latitude: 37.87, city: '太原市' })
  // Differs from device-1 on purpose: tracking passes the guest id, and the request layer then
  // overwrites it, so the expected equipment shows which one won.
  useUserStore().setCasualUser({ equipment: 'guest-device', identity_status: 3 })
})
afterEach(async () => {
  await box.close()
})

/**
 * A function, because box is replaced before each test and every poll must read the current state.
 */
const log = () => box.app.sandbox.state(trackingLog)
const logIn = () => useUserStore().setUserInfo({ user: { uid: 1001 } })

describe('addData', () => {
  it('sends the bare code with the device id and the uid', async () => {
    logIn()
    expect(addData('vsrowd001')).toBeUndefined()
    await vi.waitFor(() => expect(log().codes).toHaveLength(1))
    // The uid arrives as text here, while the newAddData body keeps the number 1001.
    expect(log().codes[0]).toEqual({ event_number: 'vsrowd001', equipment: 'device-1', uid: '1001' })
    expect(box.sent[0].url.pathname).toBe('/web/api/common/burying_point_login')
  })

  it('goes without a uid while logged out', async () => {
    addData('vsrodl002')
    await vi.waitFor(() => expect(log().codes).toHaveLength(1))
    expect(log().codes[0]).not.toHaveProperty('uid')
  })
})

describe('newAddData', () => {
  it('lays the event over the device fields; the request layer still puts in the device id', async () => {
    logIn()
    // The event is spread last, so harmony replaces android; mine replaces guest-device the same
    // way, but withDeviceFields then writes device-1 over it.
    newAddData({
      event_num: 'vsrojn020',
      path: '/pages/shop/shop',
      click_time: '2025-06-01 10:00:00',
      click_feedback: 1,
      system: 'harmony',
      equipment: 'mine',
    })
    await vi.waitFor(() => expect(log().events).toHaveLength(1))
    expect(log().events[0]).toEqual({
      event_num: 'vsrojn020',
      path: '/pages/shop/shop',
      click_time: '2025-06-01 10:00:00',
      click_feedback: 1,
      equipment: 'device-1',
      equipment_model: 'xiaomi',
      equipment_type: 'phone',
      system: 'harmony',
      longitude: 112.55,
      latitude: 37.87,
      uid: 1001,
      client_type: 1,
    })
  })

  it('leaves out position and uid when there are none', async () => {
    // Without a finite longitude deviceFields yields undefined, and JSON drops undefined keys, so
    // the field is absent rather than null.
    useSystemStore().setLocation('')
    newAddData({ event_num: 'vsrohb008', path: 'pages/index/index', stop_time: 12 })
    await vi.waitFor(() => expect(log().events).toHaveLength(1))
    expect(log().events[0]).not.toHaveProperty('uid')
    expect(log().events[0]).not.toHaveProperty('longitude')
  })
})

describe('never disturbing the caller', () => {
  it('offline, sends nothing and raises nothing', async () => {
    useSystemStore().setCurrentInt({ isConnected: false, networkType: 'none' })
    expect(() => {
      addData('vsrowd001')
      newAddData({ event_num: 'vsrowd001', path: 'x' })
    }).not.toThrow()
    await Promise.resolve()
    expect(box.sent).toHaveLength(0)
  })

  it('a failure is logged by addData and swallowed by newAddData', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // This path is also the start of the burying_point_login path, and both calls are expected to
    // fail.
    box.fault('/web/api/common/burying_point', 'fail', 2)
    addData('vsrowd001')
    newAddData({ event_num: 'vsrowd002', path: 'x' })
    await vi.waitFor(() => expect(box.sent).toHaveLength(2))
    await vi.waitFor(() => expect(errors).toHaveBeenCalled())
    // Leaves time for a wrongly logged newAddData failure to show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(errors).toHaveBeenCalledTimes(1)
    expect(String(errors.mock.calls[0])).toContain('vsrowd001')
  })
})
