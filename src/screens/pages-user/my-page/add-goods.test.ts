import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '@sandbox/routes/accounts'
import { SQUARE_PATHS as P } from '@/api/selection-square.paths'
import { livePages } from '@/kit/router'
import { callHooks } from '@/kit/router/page-instance'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
}))

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
beforeEach(() => ui.toast.mockReset())
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})
const toggles = () => page?.top().findAll('[data-test="rebate-toggle"]') ?? []
const asked = (path: string) => seen.filter((r) => r.path.endsWith(path))

async function open(prepare?: (box: MountedPage['sandbox']) => void) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  const uid = freshMember(recording.sandbox)
  prepare?.(recording.sandbox)
  page = await mountPage('/pages-user/my-page/add-goods', {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
  })
  await page.settle()
  await until(() => toggles().length > 0)
}

describe('the rebate goods', () => {
  it('turns "+" into "-" on "添加成功~" and back on "删除成功~", removing by the id the add answered', async () => {
    await open()
    await toggles()[0].trigger('click')
    await until(() => toggles()[0].text() === '-')
    expect(toastTitles(ui.toast)).toContain('添加成功~')
    await toggles()[0].trigger('click')
    await until(() => toggles()[0].text() === '+')
    expect(toastTitles(ui.toast)).toContain('删除成功~')
    expect(Number(asked(P.rebateDel)[0].fields.id)).toBeGreaterThan(0)
  })

  it('keeps the button as it was and says why when the add fails', async () => {
    await open((box) => box.sandbox.faults.add({ path: `/app/${P.rebateAdd}`, mode: 'fail', count: 1 }))
    await toggles()[0].trigger('click')
    await until(() => toastTitles(ui.toast).length > 0)
    expect(toggles()[0].text()).toBe('+')
  })

  it('asks no page past the last one', async () => {
    await open()
    for (let i = 0; i < 40; i++) {
      reachBottom()
      await page?.settle()
    }
    const pages = asked(P.rebateList).map((r) => Number(r.fields.page))
    const reply = await page?.sandbox.inject({
      method: 'POST',
      url: `/app/${P.rebateList}`,
      headers: { token: String(useUserStore().token) },
      payload: { page: 1, limit: 10 },
    })
    const last = Number((reply?.json() as { data: { last_page: number } }).data.last_page)
    expect(Math.max(...pages)).toBe(last)
    expect(new Set(pages).size).toBe(pages.length)
  })
})

/** The page host's reach-bottom, as a scroll to the end would fire it. */
function reachBottom(): void {
  const top = livePages().at(-1)
  if (top) callHooks(top, 'reachBottom')
}
