import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { hideToast } from '@/kit/ui'
import { HNumKeyboardNew } from '@/components/h-num-keyboard-new'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, loggedIn, pause, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 20_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

async function childWithLength(sandbox: FastifyInstance, uid: number): Promise<number> {
  const headers = { authorization: issueToken(sandbox.sandbox, uid) }
  const created = await sandbox.inject({
    method: 'POST',
    url: '/web/children/baby/create',
    headers,
    payload: { name: '小满', sex: 2, birthday: '2025-06-01', gestational_age: 30 },
  })
  const id = (created.json() as { data: { id: number } }).data.id
  await sandbox.inject({
    method: 'POST',
    url: '/web/children/baby/birthData',
    headers,
    payload: { id, measure_time: '2025-06-01', length: '49.5', weight: '', head_circumference: '' },
  })
  return id
}

describe('birth data of both lines', () => {
  it.each(['/pediatrics/index/addData', '/baby/index/addData'])(
    '%s: a value confirmed before the stored ones arrive keeps them and is kept',
    async (route) => {
      const sandbox = buildSandbox()
      let hold = false
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      sandbox.addHook('onSend', async (req, _reply, payload) => {
        if (hold && req.method === 'GET' && req.url.includes('/children/baby/birthData')) await held
        return payload
      })
      await sandbox.ready()
      const uid = freshMember(sandbox)
      const id = await childWithLength(sandbox, uid)
      hold = true
      page = await mountPage(`${route}?id=${id}&name=小满&sex=2&birthday=2025-06-01`, {
        below: ['/pages/my/index'],
        before: ({ sandbox: s }) => loggedIn(uid)({ sandbox: s }),
        sandbox,
      })
      const p = page
      await p.top().get('[data-test="weight"]').trigger('click')
      p.top().getComponent(HNumKeyboardNew).vm.$emit('bind', '3.2')
      await pause(100)
      release()
      await until(() => p.top().get('[data-test="length"]').text().includes('49.5'))
      expect(p.top().get('[data-test="weight"]').text()).toContain('3.2')
      hold = false
      const stored = async () =>
        (
          await sandbox.inject({
            url: `/web/children/baby/birthData?id=${id}`,
            headers: { authorization: issueToken(sandbox.sandbox, uid) },
          })
        ).json().data as Record<string, string>
      let saved: Record<string, string> = {}
      await until(() => {
        void stored().then((d) => (saved = d))
        return saved.weight === '3.2'
      })
      expect(saved).toMatchObject({ length: '49.5', weight: '3.2' })
    },
  )

  it('opens a baby without stored data on today as the measurement date, and a stored one on its own', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const uid = freshMember(sandbox)
    const headers = { authorization: issueToken(sandbox.sandbox, uid) }
    const created = await sandbox.inject({
      method: 'POST',
      url: '/web/children/baby/create',
      headers,
      payload: { name: '小安', sex: 1, birthday: '2025-06-01', gestational_age: 39 },
    })
    const fresh = (created.json() as { data: { id: number } }).data.id
    const now = new Date()
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-')
    page = await mountPage(`/pediatrics/index/addData?id=${fresh}&name=小安&sex=1&birthday=2025-06-01`, {
      below: ['/pages/my/index'],
      before: ({ sandbox: s }) => loggedIn(uid)({ sandbox: s }),
      sandbox,
    })
    const p = page
    await pause(200)
    expect(p.top().get('[data-test="date"]').text()).toContain(today)
    await p.unmount()
    const stored = await childWithLength(sandbox, uid)
    page = await mountPage(`/pediatrics/index/addData?id=${stored}&name=小满&sex=2&birthday=2025-06-01`, {
      below: ['/pages/my/index'],
      before: ({ sandbox: s }) => loggedIn(uid)({ sandbox: s }),
      sandbox,
    })
    const q = page
    await until(() => q.top().get('[data-test="date"]').text().includes('2025-06-01'))
  })
})
