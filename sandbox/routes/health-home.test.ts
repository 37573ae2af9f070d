// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import { HOME_PATHS } from '@/api/health/home.paths'
import type { BodyData, HomeTool } from '@/api/health/home.types'
import type { FamilyArchive } from '@/types/family-archive'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'

let app: FastifyInstance

const get = async <T>(path: string, query: Record<string, string>, token?: string) =>
  (
    await app.inject({
      method: 'GET',
      url: `/health/${path.replace(/^\//, '')}`,
      query,
      headers: token ? { token } : {},
    })
  ).json<ApiResponse<T>>()

beforeEach(async () => {
  app = buildSandbox({ now: () => Date.parse('2025-07-20T04:00:00Z') })
  await app.ready()
})
afterEach(() => app.close())

describe('health home sandbox', () => {
  it("answers an archive's measurements only to its own account", async () => {
    const mine = issueToken(app.sandbox, 1001)
    const [first] = (await get<FamilyArchive[]>(ARCHIVE_PATHS.list, {}, mine)).data
    const body = await get<BodyData>(HOME_PATHS.bodyData, { file_id: String(first.id) }, mine)
    expect(body.code).toBe(10000)
    expect(body.data.height).toBe(String(first.height))

    expect(
      (await get(HOME_PATHS.bodyData, { file_id: String(first.id) }, issueToken(app.sandbox, 1002))).code,
    ).toBe(10001)
    expect((await get(HOME_PATHS.bodyData, { file_id: String(first.id) })).code).toBe(40003)
  })

  it('keeps a saved tool choice for that archive', async () => {
    const token = issueToken(app.sandbox, 1001)
    const [first] = (await get<FamilyArchive[]>(ARCHIVE_PATHS.list, {}, token)).data
    const file_id = String(first.id)
    expect((await get(HOME_PATHS.setCustomizeTool, { file_id, ids: '3,1' }, token)).code).toBe(10000)
    const tools = await get<HomeTool[]>(HOME_PATHS.fileToolData, { file_id }, token)
    expect(tools.data.map((t) => t.id)).toEqual([3, 1])
    expect((await get(HOME_PATHS.setCustomizeTool, { file_id, ids: '' }, token)).code).toBe(10001)
  })
})
