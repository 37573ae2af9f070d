/*
 * Drives the health form list, the form page and the guidance page as mounted pages talking to an
 * in-process sandbox backend, and the sandbox's form server by injected requests alone. A page
 * test mounts a route, polls with `until` for what should appear, then checks the rows, the page
 * stack or the queries the sandbox noted. The mounted page is also stored in the module-level
 * `page`, which the cleanup hook unmounts, so a test that stops at a failed assertion leaves no
 * page behind for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CHRONIC_FORM_PATHS as F } from '@/api/chronic-forms.paths'
import { PREGNANCY_FORM_PATHS as G } from '@/api/pregnancy-care.paths'
import { currentPage, getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, pause, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const rows = (p: MountedPage) => p.top().findAll('[data-test="form-row"]').map((w) => w.text())
/**
 * Calls the page's reach-bottom hooks directly, so no real scrolling or layout is needed. It does
 * not wait for the requests they start; the caller has to poll or pause afterwards.
 */
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
const route = () => getCurrentPages().at(-1)?.route

async function counting(path: string) {
  const sandbox = buildSandbox()
  const asked: Record<string, string | undefined>[] = []
  // The hook goes in before `ready()`, because Fastify refuses new hooks once it has started.
  // `void` drops the number that `push` returns, so the hook resolves to undefined.
  sandbox.addHook('onRequest', async (req) => void (req.url.includes(path) && asked.push({ ...(req.query as object) })))
  await sandbox.ready()
  return { sandbox, asked }
}

describe('health form list', () => {
  it('sends the hospital scope, appends page 2 once, and stops at last_page', async () => {
    const { sandbox, asked } = await counting(F.list)
    const p = (page = await mountPage('/pagesC/form-list/index', { sandbox, before: loggedIn(1001) }))
    await until(() => rows(p).length === 10)
    expect(asked[0]).toMatchObject({ rows: '10', page: '1', hospital_id: '3', office_id: '302' })
    expect(asked[0]).not.toHaveProperty('label_id')
    // The first page holds 10 rows and the second adds 4, which gives the 14 awaited next.
    bottom()
    await until(() => rows(p).length === 14)
    bottom()
    // Proving that no request is sent needs time for a wrong one to arrive; without this pause the
    // check could run before it.
    await pause(50)
    expect(asked.map((q) => q.page)).toEqual(['1', '2'])
  })

  it('with a type sends it as label_id; a single page asks nothing at the bottom', async () => {
    const { sandbox, asked } = await counting(F.list)
    const p = (page = await mountPage('/pagesC/form-list/index?type=2&title=%E7%94%9F%E6%B4%BB', { sandbox }))
    await until(() => rows(p).length === 4)
    bottom()
    await pause(50)
    // Four rows already make up the only page, so the single noted request is the one from opening
    // the list.
    expect(asked).toHaveLength(1)
    expect(asked[0].label_id).toBe('2')
  })

  it('asks a guest to log in and opens no form', async () => {
    const p = (page = await mountPage('/pagesC/form-list/index'))
    await until(() => rows(p).length > 0)
    await p.top().get('[data-test="form-row"]').trigger('click')
    await until(() => route() === 'pages-user/login-page/login')
    // Searches the whole stack, because a form page opened underneath the login would not show up
    // as the top route.
    expect(getCurrentPages().some((pg) => pg.route === 'pagesC/form-list/details')).toBe(false)
  })

  it('a member opens the form page with the row’s key, flag and earlier answer', async () => {
    const p = (page = await mountPage('/pagesC/form-list/index', { before: loggedIn(1001) }))
    await until(() => rows(p).length > 0)
    // Index 2 is the third row, whose key `hf3x3` and flag '0' are expected in the options of the
    // page it opens.
    await p.top().findAll('[data-test="form-row"]')[2].trigger('click')
    await until(() => route() === 'pagesC/form-list/details')
    expect(currentPage()?.options).toMatchObject({ key: 'hf3x3', title: '慢性阻塞性肺病症状评估', is_allow_repeat_edit: '0', user_form_id: '' })
  })

  it.each(LOAD_FAULTS)('a %s scope answer shows the failure, not an empty list', async (mode) => {
    // The fault sits on the hospital lookup and not on the list request, so the list page must
    // also report a failure of the step that gives it its scope.
    const sandbox = await sandboxWithFault(`/web/${G.hospitalId}`, mode)
    const p = (page = await mountPage('/pagesC/form-list/index', { sandbox }))
    // Waiting for the failure text first matters: a page that is still loading would pass the
    // check for a missing empty-list text too.
    await until(() => p.top().text().includes('表单加载失败'))
    expect(p.top().text()).not.toContain('暂无')
  })
})

describe('health form page', () => {
  // Each row pairs a repeat flag with the path segment it must select: with '0' the frame address
  // contains `/web/form-server/myadmin/s/hf3x1/`, with '1' it contains
  // `/web/form-server/myadmin/edit/hf3x1/`.
  it.each([
    ['0', '/myadmin/s/'],
    ['1', '/myadmin/edit/'],
  ])('repeat flag %s opens %s with a form ticket, never the login token', async (flag, part) => {
    const p = (page = await mountPage(
      `/pagesC/form-list/details?key=hf3x1&title=T&is_allow_repeat_edit=${flag}&user_form_id=&host=`,
      { before: loggedIn(1001) },
    ))
    await until(() => p.top().find('[data-test="form-frame"]').exists())
    const src = p.top().get('[data-test="form-frame"]').attributes('src') ?? ''
    expect(src).toContain(`/web/form-server${part}hf3x1/`)
    expect(src).not.toContain(useUserStore().token)
  })

  it('a refused ticket shows the failure instead of a frame', async () => {
    const p = (page = await mountPage('/pagesC/form-list/details?key=nope&is_allow_repeat_edit=1', { before: loggedIn(1001) }))
    await until(() => p.top().text().includes('表单打开失败'))
    expect(p.top().find('[data-test="form-frame"]').exists()).toBe(false)
  })
})

describe('form server stand-in', () => {
  it('opens a form only with a live ticket of that form, and keeps a fill-once form filled once', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const token = issueToken(sandbox.sandbox, 1001)
    // Asks for a ticket for one form key under the login token. The cast hides that the result is
    // undefined when the answer carries no `data`.
    const ticketFor = async (form_key: string) =>
      (await sandbox.inject({ method: 'POST', url: `/web/${F.ticket}`, headers: { Authorization: token }, payload: { form_key } })).json()
        .data?.ticket as string
    // Form 3 of hospital 3 is filled once.
    const t = await ticketFor('hf3x3')
    const open = (url: string) => sandbox.inject({ method: 'GET', url }).then((r) => r.body)
    expect(await open(`/web/form-server/myadmin/s/hf3x3/${t}`)).toContain('慢性阻塞性肺病症状评估')
    // The ticket was issued for `hf3x3`, so it is turned down for `hf3x1` although it has just
    // opened its own form.
    expect(await open(`/web/form-server/myadmin/s/hf3x1/${t}`)).toContain('已失效')
    const submit = () =>
      sandbox.inject({ method: 'POST', url: `/web/form-server/myadmin/submit/hf3x3/${t}`, payload: 'text=ok', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect((await submit()).body).toContain('提交成功')
    // The same ticket is sent again while still live, so this refusal comes from the fill-once
    // rule and not from expiry.
    expect((await submit()).body).toContain('只能填写一次')
    // Moves the sandbox clock forward by 11 * 60 * 1000 = 660,000 ms, which is 11 minutes, without
    // any real waiting. The ticket opened the form before this step and must not open it after.
    await sandbox.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: 11 * 60 * 1000 } })
    expect(await open(`/web/form-server/myadmin/s/hf3x3/${t}`)).toContain('已失效')
  })
})

describe('health guidance', () => {
  it('shows the guidance of the user’s hospital', async () => {
    const p = (page = await mountPage('/pagesC/index/details?id=1', { sandbox: buildSandbox() }))
    await until(() => p.top().text().includes('孕早期注意事项'))
  })

  it('an empty guidance says "暂无数据~" and a tap goes back', async () => {
    // `below` puts a page under the mounted one, which gives the tap on the empty text somewhere
    // to go back to.
    const p = (page = await mountPage('/pagesC/index/details?id=9', { below: ['/pages-user/notOpened/index'] }))
    await until(() => p.top().text().includes('暂无数据~'))
    await p.top().get('[data-test="guidance-empty"]').trigger('click')
    await until(() => route() === 'pages-user/notOpened/index')
  })

  it.each(LOAD_FAULTS)('a %s guidance shows the failure', async (mode) => {
    const sandbox = await sandboxWithFault(`/web/${G.guidance}`, mode)
    const p = (page = await mountPage('/pagesC/index/details?id=1', { sandbox }))
    await until(() => p.top().text().includes('健康指导加载失败'))
    expect(p.top().text()).not.toContain('暂无')
  })
})
