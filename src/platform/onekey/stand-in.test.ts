import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildSandbox } from '@sandbox/app'
import type { FastifyInstance } from 'fastify'
import { LoginUtils } from '@/components/h-login/utils/login-utils'
import { resetTransport, setTransport } from '@/kit/request'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { createOneKeyStandIn } from './stand-in'
import type { OneKeyLoginOptions } from './types'

let sandbox: FastifyInstance | undefined
afterEach(async () => {
  document.body.innerHTML = ''
  resetTransport()
  await sandbox?.close()
})

async function standIn(device = 'phone-1') {
  sandbox = buildSandbox()
  await sandbox.ready()
  setTransport(createSandboxTransport(sandbox))
  const base = `${import.meta.env.VITE_SANDBOX_URL}/socket`
  return createOneKeyStandIn({ baseUrl: base, deviceId: () => device, container: () => document.body })
}

function openPage(service: ReturnType<typeof createOneKeyStandIn>) {
  const outcome = { success: vi.fn(), fail: vi.fn() }
  const options: OneKeyLoginOptions = { univerifyStyle: LoginUtils.LoginConfig(), ...outcome }
  service.login(options)
  return outcome
}

const click = (selector: string) => document.body.querySelector<HTMLElement>(selector)?.click()
/**
 * Opening the page waits on a chain of request steps that one flush may not finish, so promises
 * and zero-delay timers take turns four times.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('one-key login stand-in', () => {
  it("offers the device's test number and authorises it only once the agreement is checked", async () => {
    const service = await standIn()
    await service.preLogin()
    const outcome = openPage(service)
    await settle()
    expect(document.body.querySelector('[data-test="onekey-phone"]')?.textContent).toBe('138****1001')
    // The box is still unchecked, so this press sets the hint and returns before any request is
    // sent.
    click('.onekey__auth')
    await settle()
    expect(document.body.textContent).toContain('请先勾选同意协议')
    expect(outcome.success).not.toHaveBeenCalled()
    expect((await service.getCheckBoxState()).state).toBe(false)

    click('.onekey__check')
    click('.onekey__auth')
    await vi.waitFor(() => expect(outcome.success).toHaveBeenCalledTimes(1))
    expect(outcome.success.mock.calls[0][0].authResult.access_token).toBeTruthy()
  })

  it('reports its buttons by code and position, and a close as 30003', async () => {
    const service = await standIn()
    const outcome = openPage(service)
    await settle()
    click('[aria-label="微信登录"]')
    click('.onekey__other')
    click('[aria-label="关闭"]')
    // One login call reports three failures: the first two clicks leave the page open, and the
    // last one closes it.
    expect(outcome.fail.mock.calls.map(([e]) => [e.code, e.index])).toEqual([
      [30008, 1],
      [30002, undefined],
      [30003, undefined],
    ])
    expect(document.body.querySelector('.onekey')).toBeNull()
    await expect(service.getCheckBoxState()).rejects.toThrow()
  })

  it('fails its pre-check on a phone without a SIM card', async () => {
    const service = await standIn('no-sim')
    // The pre-check asks the sandbox afresh on each call, so the device's number has to be removed
    // before preLogin runs.
    await sandbox?.inject({
      method: 'POST',
      url: '/socket/__test/onekey',
      payload: { device: 'no-sim', phone: null },
    })
    await expect(service.preLogin()).rejects.toThrow('preLogin:fail')
  })
})
