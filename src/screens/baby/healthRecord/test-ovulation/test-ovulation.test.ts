/*
 * Drives the ovulation test entry, history and help pages as mounted pages against a sandbox
 * server that is built anew for each test. A request hook notes the path of each call under
 * /health/female/, so tests can assert which routes were or were not used. Stored data is prepared
 * and read back through the same server with seed and history, apart from the page, while faults
 * added to the sandbox make chosen routes fail. Page, sandbox and call list are shared module
 * variables, so open has to run before top or button is used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { OVULATION_PATHS as P } from '@/api/health/ovulation.paths'
import { createLocalFilePath } from '@/kit/request'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import type { TempFile } from '@/platform/media'
import { HSheetResult } from '@/components/h-sheet-result'
import { HModal } from '@/components/h-modal'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, loggedIn, pause, shownToast, until } from '@/test-utils/session'

/**
 * Undefined between tests, which lets the teardown cope with a test that failed before it mounted
 * anything.
 */
let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]
beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  // Drops the query string and then the first seven characters, "/health", so
  // "/health/female/x?a=1" is kept as "/female/x". That is the form of the paths in P, which is
  // why calls can be compared with P.add and P.del directly. Requests outside this prefix leave no
  // trace in the list.
  sandbox.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/health/female/')) calls.push(req.url.split('?')[0].slice(7))
  })
})
// The page goes before the sandbox closes, so that a mounted page does not call a closed server.
// Platform stubs, toast and modals outlive a page and have to be cleared here, or the next test
// would start with them.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  resetPlatform()
  hideToast()
  closeAllModals()
})

/**
 * Asks for the top page afresh at each call instead of keeping it, because a save or a login moves
 * to another page. It throws if nothing has been mounted yet.
 */
const top = () => (page as MountedPage).top()
const ENTRY = '/baby/healthRecord/test-ovulation/index'
const LIST = '/baby/healthRecord/test-ovulation/list'

/**
 * Mounts the page as user 1001 unless told otherwise; 'none' leaves out the login step and so
 * gives a guest. The mounted page is stored in the shared variable as well as returned, since the
 * teardown unmounts it from there.
 */
async function open(url: string, who: number | 'none' = 1001) {
  await sandbox.ready()
  page = await mountPage(url, { sandbox, below: [QUIET_PAGE], before: who === 'none' ? undefined : loggedIn(who) })
  await page.settle()
  return page
}
/**
 * The text must match exactly, and a missing button throws with its name rather than failing later
 * on an undefined wrapper.
 */
const button = (text: string) => {
  const found = top()
    .findAll('button')
    .find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
/**
 * Adds a test through the server's own add route and returns its new id. The body is spread last,
 * so a caller may override the file id or the empty images. The request passes the hook above and
 * is therefore counted in calls as well.
 */
async function seed(body: object): Promise<number> {
  const reply = await sandbox.inject({
    method: 'POST',
    url: `/health${P.add}`,
    payload: { file_id: '101', images: '', ...body },
    headers: { token: issueToken(sandbox.sandbox, 1001) },
  })
  return reply.json<{ data: { id: number } }>().data.id
}
/**
 * Reads what the server has stored for archive 101, so a test can check the result of a save or
 * delete without relying on what the page shows.
 */
async function history() {
  const reply = await sandbox.inject({
    method: 'POST',
    url: `/health${P.history}`,
    payload: { file_id: '101' },
    headers: { token: issueToken(sandbox.sandbox, 1001) },
  })
  return reply.json<{ data: { time: string; list: { test_result: number; img: string[] }[] }[] }>().data
}
/**
 * The text is appended to the PNG bytes, so pictures made with different texts differ in content
 * and name, and not just in path.
 */
const picture = (text: string): TempFile => {
  const blob = new Blob([FILE_BYTES.png, text], { type: 'image/png' })
  return { path: createLocalFilePath(blob), size: blob.size, type: 'image/png', name: `${text}.png` }
}
async function addPictures(files: TempFile[]): Promise<void> {
  // The stub hands back all the given files whatever limit the page asks for, which leaves the cut
  // to the page itself. Compression returns the path unchanged. It must be in place before the
  // upload tile is tapped.
  setPlatform({
    media: {
      chooseImage: async () => ({ tempFiles: files, tempFilePaths: files.map((f) => f.path) }),
      compressPhoto: async (path: string) => path,
    },
  })
  await top().get('[data-test="picture-add"]').trigger('click')
  // The action sheet is looked up in the document rather than in the page wrapper, and it appears
  // some time after the tap. The last matching item is clicked, so a sheet left in the DOM by an
  // earlier step is not the one that gets the tap.
  await until(() =>
    [...document.querySelectorAll('.van-action-sheet__item')].some((e) => e.textContent === '从相册选择'),
  )
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    .filter((e) => e.textContent === '从相册选择')
    .pop()
    ?.click()
}

describe('ovulation test entry', () => {
  it('asks for a result, saves a test with its photos once, then opens the history', async () => {
    await open(`${ENTRY}?userId=101`)
    expect(top().get('[data-test="test-time"]').text()).toMatch(/\d{4}-\d{2}-\d{2}/)
    // No result is chosen yet, so this tap has to stop at the check and send nothing; the count of
    // add calls further down would show it otherwise.
    await button('保存').trigger('click')
    expect(shownToast()).toBe('请选择测试结果')

    // Four chosen, three kept: the upload tile goes once there are three.
    await addPictures([picture('a'), picture('b'), picture('c'), picture('d')])
    await until(() => top().findAll('[data-test="picture"]').length === 3)
    expect(top().find('[data-test="picture-add"]').exists()).toBe(false)

    // Emits the sheet's own event instead of tapping through it. Code 7 is the grade shown as
    // 强阳LH65, and the same 7 is expected from the server after the save.
    top().getComponent(HSheetResult).vm.$emit('select', 7)
    await (page as MountedPage).settle()
    expect(top().get('[data-test="test-result"]').text()).toContain('强阳LH65')

    // Two taps in a row: the first sets the saving flag, and the second must return early because
    // of it. One add call and one stored test prove that.
    await button('保存').trigger('click')
    await button('保存').trigger('click')
    // The history opens a second after the accepted save, hence the long limit. Routes carry no
    // leading slash, so the constant loses its first character.
    await until(() => currentPage()?.route === LIST.slice(1), 5000)
    expect(calls.filter((c) => c === P.add)).toHaveLength(1)
    const days = await history()
    expect(days).toHaveLength(1)
    expect(days[0].list[0]).toMatchObject({ test_result: 7 })
    expect(days[0].list[0].img).toHaveLength(3)
  })

  it('changes a test opened from the history', async () => {
    const id = await seed({ time: '2026-12-20', result: 2 })
    // Seeding went through the add route and was recorded. Without this reset the closing check
    // that editing never calls P.add would fail.
    calls = []
    await open(`${ENTRY}?userId=101&id=${id}`)
    expect(top().get('[data-test="test-time"]').text()).toContain('2026-12-20')
    expect(top().get('[data-test="test-result"]').text()).toContain('弱阳 LH10')
    expect(top().text()).not.toContain('历史记录')
    top().getComponent(HSheetResult).vm.$emit('select', 8)
    await (page as MountedPage).settle()
    await button('保存').trigger('click')
    await until(() => currentPage()?.route === LIST.slice(1), 5000)
    expect((await history())[0].list[0]).toMatchObject({ test_result: 8 })
    // The changed result alone would not tell an edit from a second test; the absence of an add
    // call does.
    expect(calls).not.toContain(P.add)
  })

  it('keeps the form and says why when the save is refused', async () => {
    // One failure with status 500, set before the page opens so that it is waiting when the save
    // is sent.
    sandbox.sandbox.faults.add({ regex: 'female/setInfo', mode: 'status500', count: 1 })
    await open(`${ENTRY}?userId=101`)
    top().getComponent(HSheetResult).vm.$emit('select', 1)
    await (page as MountedPage).settle()
    await button('保存').trigger('click')
    await until(() => shownToast() === '保存失败，请重试')
    // Waits longer than the 1000 ms between an accepted save and the reset. Had the timer been
    // started after the refusal, the page would by now have moved on and the result would be gone.
    await pause(1100)
    expect(currentPage()?.route).toBe(ENTRY.slice(1))
    expect(top().get('[data-test="test-result"]').text()).toContain('阴 LHO')
  })

  it.each([
    ["a man's archive", 102],
    ["a small child's archive", 103],
  ])('greys out "保存" and hides "历史记录" for %s', async (_, id) => {
    await open(`${ENTRY}?userId=${id}`)
    // The button starts out enabled and turns grey when the archive list has arrived, so the class
    // has to be waited for.
    await until(() => button('保存').classes().includes('ovu__save--off'))
    expect(top().text()).not.toContain('历史记录')
    // With a result chosen, a missing result cannot be what stops the save; the archive has to be
    // the reason.
    top().getComponent(HSheetResult).vm.$emit('select', 1)
    await button('保存').trigger('click')
    // Gives a request time to reach the hook, since an absent call proves little if checked at
    // once.
    await pause(50)
    expect(calls).not.toContain(P.add)
  })

  it('covers the page for a guest, so a tap on a row asks for a login', async () => {
    await open(`${ENTRY}?userId=101`, 'none')
    await top().get('[data-test="login-guard"]').trigger('click')
    await until(() => currentPage()?.route !== ENTRY.slice(1), 5000)
    // For a guest the page must not have sent any request under the recorded prefix, neither while
    // loading nor after the tap.
    expect(calls).toEqual([])
  })
})

describe('ovulation test history', () => {
  it('lists tests by day, deletes after the confirmation and drops an emptied day', async () => {
    await seed({ time: '2026-12-20', result: 1 })
    // The later day is seeded second and is expected first in the list, so the order shown is
    // newest day first.
    const only = await seed({ time: '2026-12-21', result: 6 })
    await open(`${LIST}?userId=101`)
    expect(top().findAll('[data-test="day"]').map((d) => d.find('h3').text())).toEqual(['2026-12-21', '2026-12-20'])
    expect(top().text()).toContain('测试时间：2026年12月21日')
    expect(top().text()).toContain('测试结果：阳 LH45')

    const row = top().findAll('[data-test="test"]')[0]
    // A swipe of 100 px to the left, from x 200 to 100 at the same height, opens the row.
    await row.trigger('touchstart', { touches: [{ clientX: 200, clientY: 10 }] })
    await row.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 10 }] })
    expect(row.classes()).toContain('ovl__row--open')
    await row.get('[data-test="delete"]').trigger('click')
    const modal = top().getComponent(HModal)
    expect(modal.props('text')).toBe('确定要删除2026-12-21的测排卵记录吗？')
    // The confirmation is given by emitting the modal's event. The day held one test, so its
    // heading has to go too and the count of days falls from two to one.
    modal.vm.$emit('bind')
    await until(() => top().findAll('[data-test="day"]').length === 1)
    expect(shownToast()).toBe('删除成功')
    expect((await history()).flatMap((d) => d.list)).toHaveLength(1)
    expect(calls).toContain(P.del)
    expect(JSON.stringify(await history())).not.toContain(`"id":${only}`)
  })

  it('keeps a test whose delete fails, naming the failure', async () => {
    await seed({ time: '2026-12-20', result: 1 })
    // Fails one delete, so the row has to survive both the confirmation and the error.
    sandbox.sandbox.faults.add({ regex: 'female/del', mode: 'status500', count: 1 })
    await open(`${LIST}?userId=101`)
    // No swipe comes first: the delete button is in the DOM even while the row is closed.
    await top().get('[data-test="delete"]').trigger('click')
    top().getComponent(HModal).vm.$emit('bind')
    await until(() => shownToast() === '删除失败，请重试')
    expect(top().findAll('[data-test="test"]')).toHaveLength(1)
  })

  it('read-only: no arrows, no delete, a tap opens nothing', async () => {
    await seed({ time: '2026-12-20', result: 1 })
    await open(`${LIST}?userId=101&isshow=1`)
    expect(top().find('[data-test="arrow"]').exists()).toBe(false)
    expect(top().find('[data-test="delete"]').exists()).toBe(false)
    await top().get('.ovl__test').trigger('click')
    // Leaves time for a navigation to happen before checking that none did.
    await pause(50)
    expect(currentPage()?.route).toBe(LIST.slice(1))
  })

  it('tells an empty history from a failed one', async () => {
    await open(`${LIST}?userId=101`)
    expect(top().text()).toContain('暂无测排卵记录')
    // The first page is unmounted by hand because the variable is about to hold the second one,
    // and the teardown unmounts just that one. The fault is added after the first load, which
    // would otherwise have met it.
    await (page as MountedPage).unmount()
    sandbox.sandbox.faults.add({ regex: 'female/history', mode: 'status500', count: 1 })
    page = await mountPage(`${LIST}?userId=101`, { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
    await page.settle()
    await until(() => top().text().includes('测排卵记录加载失败'))
    expect(top().text()).not.toContain('暂无测排卵记录')
  })
})

describe('ovulation test help', () => {
  it('opens on "帮助" and switches to the sample grades', async () => {
    await open('/baby/healthRecord/test-ovulation/help')
    expect(top().find('[data-test="help"]').text()).toContain('关于LH参考值')
    // The two tabs replace each other: the help text leaves the DOM once the samples show.
    await button('示例').trigger('click')
    expect(top().find('[data-test="help"]').exists()).toBe(false)
    expect(top().findAll('[data-test="chip"]').map((c) => c.text())).toHaveLength(8)
    expect(top().get('[data-test="sample"]').text()).toContain('无效：C线无颜色。')
  })
})
