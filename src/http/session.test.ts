import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/request'
import { getOssSign, sendBuryingPoint, sendBuryingPointLogin } from '@/api/common'
import { wireHttpSession } from '@/stores/http-session'
import { httpNotices } from '@/app/http-notices'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { buildSandbox } from '@sandbox/app'
import { recordingTransport, type SentRequest } from '@/test-utils/http-sandbox'
import { http } from './request'
import { configureHttp, type HttpSession } from './session'

vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/router')>()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const app = buildSandbox()
let sent: SentRequest[]
let online: boolean
const endSession = vi.fn()

const session: HttpSession = {
  token: () => 'tok-port',
  uid: () => 7,
  online: () => online,
  deviceId: () => 'device-port',
  guestDeviceId: () => undefined,
  appVersion: () => '3.1.0',
  installedVersion: () => '3.1.0',
  device: () => ({ brand: 'xiaomi' }),
  endSession,
}
const noCalls = () => Promise.reject(new Error('not in this test'))

beforeEach(() => {
  sent = []
  online = true
  setTransport(recordingTransport(createSandboxTransport(app), sent))
  configureHttp({
    session,
    services: { getOssSign: noCalls, sendBuryingPoint: noCalls, sendBuryingPointLogin: noCalls },
  })
})
afterAll(async () => {
  wireHttpSession({ getOssSign, sendBuryingPoint, sendBuryingPointLogin }, httpNotices)
  await app.close()
})

describe('the session port', () => {
  it('is all the request layer reads: token, device id, version, brand and the network', async () => {
    await http({ url: 'x', method: 'POST', data: { a: 1 } })
    const [request] = sent
    expect(request.headers.get('token')).toBe('tok-port')
    expect(request.headers.get('Vsro-App-Version-A')).toBe('3.1.0')
    expect(request.headers.get('DeviceBrand')).toBe('xiaomi')
    expect(JSON.parse(request.body)).toEqual({ a: 1, equipment: 'device-port' })
    online = false
    await expect(http({ url: 'x' })).resolves.toBeUndefined()
    expect(sent).toHaveLength(1)
  })

  it('ends the session through the port on a dead-token reply', async () => {
    app.sandbox.faults.add({ path: '/app/x', mode: 'logout' })
    await http({ url: 'x' })
    expect(endSession).toHaveBeenCalledTimes(1)
  })
})
