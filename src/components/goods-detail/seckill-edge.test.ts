import { afterEach, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { SECKILL_BASE } from '@sandbox/routes/city-seckill'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, pause, until } from '@/test-utils/session'

// A file of its own: the countdown runs on real timers, which other pages of a file would share.
let page: MountedPage | undefined
let sandbox: FastifyInstance | undefined
afterEach(async () => {
  await page?.unmount()
  await sandbox?.close()
})

it('reads the seckill offer again when its countdown reaches zero', async () => {
  let now = Date.UTC(2026, 5, 1, 2, 0, 0)
  sandbox = buildSandbox({ now: () => now })
  // The second offer of the life host ends 90 s after the offers are seeded.
  const g = sandbox.sandbox.state(catalogue).goods.filter((x) => x.source_from === 3)[1]
  if (!g) throw new Error('no such seeded goods')
  const id = SECKILL_BASE + g.product_id
  const asked: number[] = []
  sandbox.addHook('onRequest', async (req) => void (req.url.includes('seckill/detail/') && asked.push(now)))
  await sandbox.inject({ method: 'GET', url: `/life/api/store/product/seckill/detail/${id}` })
  now += 88_500
  const opened = (page = await mountPage(`/pagesG/goods_seckill_details/index?id=${id}`, {
    sandbox,
    before: loggedIn(1001),
  }))
  const clock = () => opened.top().find('[data-test="seckill-clock"]')
  await until(() => {
    void opened.settle()
    return clock().exists()
  })
  expect(clock().text().replace(/\s+/g, '')).toMatch(/^距结束00:00:0[0-2]$/)
  const before = asked.length
  now += 2_000
  await pause(2500)
  await until(() => asked.length > before && clock().text() === '秒杀已结束')
})
