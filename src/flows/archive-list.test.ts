/*
 * Follows the archive list from a mocked HTTP answer to the copy kept for the pages. Each answer
 * is queued for one request, the list is asked for, and the kept names are read back under the
 * login then set. The cases cover what replaces the kept list, what leaves it alone and which
 * login may see it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { FamilyArchive } from '@/types/family-archive'
import { useUserStore } from '@/stores/user'
import { clearPersonalData } from '@/stores/personal-data'
import { getFamilyArchiveList, keptArchiveList } from './archive-list'

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be hoisted as well.
 */
const http = vi.hoisted(() => vi.fn())
vi.mock('@/http', () => ({ http }))

const archive = (id: number, name: string) => ({ id, name }) as FamilyArchive
const listed = (...names: string[]) => ({ code: 10000, data: names.map((n, i) => archive(i + 1, n)) })
const names = () => keptArchiveList()?.map((a) => a.name)

describe('the kept archive list', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    http.mockReset()
    useUserStore().setToken('token-a')
  })

  it('keeps the last good answer of the whole list, as a copy for each reader', async () => {
    http.mockResolvedValueOnce(listed('林晓雨', '陈志强'))
    await getFamilyArchiveList()
    const mine = keptArchiveList()
    // Changing the returned item must not reach the kept list, which the next read proves.
    if (mine?.[0]) mine[0].name = 'changed'
    expect(names()).toEqual(['林晓雨', '陈志强'])

    http.mockResolvedValueOnce(listed('林晓雨'))
    await getFamilyArchiveList()
    expect(names()).toEqual(['林晓雨'])
  })

  it.each([
    ['a refusal', () => http.mockResolvedValueOnce({ code: 40001, msg: '服务繁忙', data: null })],
    ['a malformed body', () => http.mockResolvedValueOnce({ code: 10000, data: { id: 1 } })],
    ['no answer offline', () => http.mockResolvedValueOnce(undefined)],
    ['a dropped connection', () => http.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['a list of one consultation kind', () => http.mockResolvedValueOnce(listed('陈小宇'))],
  ])('%s leaves the kept list as it was', async (kind, answer) => {
    http.mockResolvedValueOnce(listed('林晓雨', '陈志强'))
    await getFamilyArchiveList()
    answer()
    // The row's label picks the query: only the last one contains 'kind' and asks with a type,
    // whose good answer is returned without being kept. Rewording a label can change what its row
    // tests. The catch is for the dropped connection, whose rejection still reaches the caller.
    await getFamilyArchiveList(kind.includes('kind') ? { type: 3 } : {}).catch(() => undefined)
    expect(names()).toEqual(['林晓雨', '陈志强'])
  })

  it('belongs to the login that asked: another login, a login changed meanwhile and a logout see none', async () => {
    http.mockResolvedValueOnce(listed('林晓雨'))
    await getFamilyArchiveList()
    useUserStore().setToken('token-b')
    expect(keptArchiveList()).toBeUndefined()

    let answer!: (reply: unknown) => void
    // The request stays open until `answer` is called, so the login can change in between. The
    // owner was taken at the call, under token-b, and token-c must not see the late list.
    http.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const asked = getFamilyArchiveList()
    useUserStore().setToken('token-c')
    answer(listed('周静'))
    await asked
    expect(keptArchiveList()).toBeUndefined()

    http.mockResolvedValueOnce(listed('周静'))
    await getFamilyArchiveList()
    expect(names()).toEqual(['周静'])
    clearPersonalData()
    // The same login is set again, so the missing list comes from the clearing and not from a
    // change of owner.
    useUserStore().setToken('token-c')
    expect(keptArchiveList()).toBeUndefined()
  })
})
