import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { trendsAdd, trendsComment } from '@/api/community'
import type { TrendsAddBody, TrendsCommentBody } from '@/api/community.types'
import { createMycoinOrder } from '@/api/coin'
import { addFamilyArchive } from '@/api/health/archive'
import type { AddArchiveBody } from '@/api/health/archive.types'
import { addBloodPressure } from '@/api/health/blood-pressure'
import type { AddBloodPressureBody } from '@/api/health/blood-pressure.types'
import { getTransport, setTransport } from '@/kit/request'
import { useUserStore } from '@/stores'
import { issueToken } from '@sandbox/routes/accounts'
import { community } from '@sandbox/routes/community-state'
import { archiveState } from '@sandbox/routes/health-archive'
import { pressureState } from '@sandbox/routes/health-blood-pressure'
import { http } from './request'
import { REQUEST_ID_HEADER } from './request-id'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  hideToast: vi.fn(),
}))

let box: HttpSandbox
beforeEach(() => {
  box = startHttpSandbox()
  useUserStore().setToken(issueToken(box.app.sandbox, 1001))
})
afterEach(() => box.close())

interface CreateCase {
  name: string
  path: string
  send: () => Promise<unknown>
  count: (app: FastifyInstance) => number
}

const creates: CreateCase[] = [
  {
    name: 'blood pressure reading',
    path: '/addBloodPressure',
    send: () =>
      addBloodPressure({
        file_id: 101,
        record_date: '2025-07-20 08:30',
        high_pressure: 128,
        low_pressure: 82,
        heart_rate: 70,
      } as AddBloodPressureBody),
    count: (app) => app.sandbox.state(pressureState).readings.get(101)?.length ?? 0,
  },
  {
    name: 'post',
    path: '/trends/add',
    send: () => trendsAdd({ content: '今天带宝宝去打疫苗', category_id: 1 } as TrendsAddBody),
    count: (app) => app.sandbox.state(community).trends.length,
  },
  {
    name: 'comment',
    path: '/trends/comment',
    send: () =>
      trendsComment({
        id: box.app.sandbox.state(community).trends[0].id,
        text: '写得好',
        comment_id: 0,
      } as TrendsCommentBody),
    count: (app) => app.sandbox.state(community).comments.length,
  },
  {
    name: 'family archive',
    path: '/family_archives/add',
    send: () =>
      addFamilyArchive({
        name: '赵一鸣',
        relation_id: 4,
        gender: 1,
        birth_date: '1960-10-01',
        height: 170,
      } as AddArchiveBody),
    count: (app) => app.sandbox.state(archiveState).byUser.get(1001)?.length ?? 0,
  },
  {
    // The peer makes this order on a GET.
    name: 'coin order',
    path: '/create_mycoin_order',
    send: () => createMycoinOrder({ pay_money: '6', type: 2, is_ios: 0 }),
    count: (app) =>
      (app.sandbox.db.prepare("SELECT COUNT(*) AS n FROM wallet_orders WHERE kind = 'coin'").get() as { n: number }).n,
  },
]

const idsSentTo = (path: string) => box.sentTo(path).map((sent) => sent.headers.get(REQUEST_ID_HEADER))

/** The server acts on the next `count` requests to `path`, but their answers never arrive. */
function loseAnswers(path: string, count: number): void {
  const inner = getTransport()
  let left = count
  setTransport(async (request) => {
    const response = await inner(request)
    if (left > 0 && new URL(request.url).pathname.endsWith(path)) {
      left -= 1
      throw new TypeError('Failed to fetch')
    }
    return response
  })
}

describe('one record per user action', () => {
  it.each(creates)(
    'a doubled $name is sent under one id and stored once; a new action again',
    async (create) => {
      const before = create.count(box.app)
      const [first, doubled] = await Promise.all([create.send(), create.send()])
      expect(doubled).toEqual(first)
      expect(create.count(box.app)).toBe(before + 1)
      const [one, two] = idsSentTo(create.path)
      expect(one).toMatch(/^[0-9a-f]{32}$/)
      expect(two).toBe(one)

      await create.send()
      expect(create.count(box.app)).toBe(before + 2)
      expect(idsSentTo(create.path)[2]).not.toBe(one)
    },
  )

  it.each(creates)(
    'a $name whose answer was lost keeps its id when sent again, and is stored once',
    async (create) => {
      const before = create.count(box.app)
      loseAnswers(create.path, 1)
      await expect(create.send()).rejects.toMatchObject({ reason: 'network' })
      expect(create.count(box.app)).toBe(before + 1)
      expect(await create.send()).toMatchObject({ data: expect.anything() })
      expect(create.count(box.app)).toBe(before + 1)
      const ids = idsSentTo(create.path)
      expect(ids).toHaveLength(2)
      expect(ids[1]).toBe(ids[0])
    },
  )

  it('gives a changed write and the same write after an answer ids of their own', async () => {
    await http({ url: 'x', method: 'POST', data: { a: 1 } })
    loseAnswers('/app/x', 1)
    await expect(http({ url: 'x', method: 'POST', data: { a: 1 } })).rejects.toMatchObject({
      reason: 'network',
    })
    await http({ url: 'x', method: 'POST', data: { a: 2 } })
    expect(new Set(idsSentTo('/app/x')).size).toBe(3)
  })

  it('sends a GET without an id and a given id as given', async () => {
    await http({ url: 'y' })
    expect(box.sent.at(-1)?.headers.has(REQUEST_ID_HEADER)).toBe(false)
    const id = 'order-2025-0001-abcdef'
    await http({ url: 'x', method: 'POST', data: { a: 1 }, requestId: id })
    await http({ url: 'x', method: 'POST', data: { a: 2 }, requestId: id })
    expect(idsSentTo('/app/x')).toEqual([id, id])
    // A read that changes something (a claim) carries the id it is given.
    await http({ url: 'claim', data: { coupon_id: 3 }, requestId: id })
    expect(idsSentTo('/app/claim')).toEqual([id])
  })
})
