/*
 * Drives the all-tools catalogue page against a sandbox server: picking the opener's category,
 * opening a tool, the login gate for guests and recovery from a failed load. open() readies the
 * server, sets the session and mounts the page; until() then waits, because the page loads and
 * selects on its own timing. The last test skips the page and queries the tool list endpoint
 * directly. Page and sandbox are shared variables that the teardown releases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import { toolClicks } from '@sandbox/routes/health-tools'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox?.close()
  sandbox = undefined
  hideToast()
})

const top = () => (page as MountedPage).top()
const routes = () => getCurrentPages().map((p) => p.route)
const current = () => top().find('.tools__cate--current').text()
/**
 * Matches the whole name, so 前列腺 would not find 前列腺测量. It gives undefined until the tool is drawn,
 * which the waits below rely on.
 */
const tool = (name: string) =>
  top()
    .findAll('[data-test="tool"]')
    .find((t) => t.text() === name)

/**
 * A guest is a session with an empty token. The sandbox is stored before the mount so that the
 * teardown closes it even if mounting fails.
 */
async function open(url: string, who: number | 'guest' = 1001, box?: FastifyInstance) {
  sandbox = box ?? buildSandbox()
  await sandbox.ready()
  page = await mountPage(url, {
    sandbox,
    below: [QUIET_PAGE],
    before: who === 'guest' ? () => useUserStore().setToken('') : loggedIn(who),
  })
  return sandbox
}

describe('the all-tools catalogue', () => {
  it('selects the category the opener names, and opens a tool for the archive once its tap is recorded', async () => {
    const box = buildSandbox()
    const archive = box.sandbox.state(archiveState).byUser.get(1001)?.[0]
    await open(
      `/baby/healthRecord/instrument/all?userId=${archive?.id}&toolType=pregnancy_tracking`,
      1001,
      box,
    )
    await until(() => top().findAll('[data-test="tool-category"]').length > 3)
    // useToolCatalogue selects the opener's category 500 ms after the list has loaded, so the
    // first one is still current here and the next wait sees the switch.
    expect(current()).toBe('常用工具')
    await until(() => current() === '孕产工具')

    await tool('体重记录')?.trigger('click')
    await until(() => routes().at(-1) === 'baby/healthRecord/weight/index')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({
      userId: String(archive?.id),
      toolType: 'pregnancy_tracking',
    })
    // openCatalogueTool awaits the click record before it opens a route, so the count is in place
    // by now.
    expect(box.sandbox.state(toolClicks).get('体重记录')).toBe(1)
  })

  it('tells a tool that is not built yet apart, and leaves the catalogue open', async () => {
    // Every tool of the catalogue has its page by now: the answer names a declared page not built yet.
    const box = buildSandbox()
    // Must be added before open() readies the server, since Fastify takes no hooks after that.
    // Payloads that are not strings pass through untouched.
    box.addHook('onSend', async (_req, _reply, payload) =>
      typeof payload === 'string'
        ? payload.replaceAll('/baby/healthRecord/illness/list', '/baby/index/historicalConsultation')
        : payload,
    )
    await open('/baby/healthRecord/instrument/all', 1001, box)
    await until(() => tool('疾病库') !== undefined)
    await tool('疾病库')?.trigger('click')
    await until(() => shownToast() === '该功能暂未开放')
    expect(routes().at(-1)).toBe('baby/healthRecord/instrument/all')
  })

  it('asks a guest to log in for a measurement that needs it', async () => {
    await open('/baby/healthRecord/instrument/all', 'guest')
    await until(() => tool('前列腺测量') !== undefined)
    await tool('前列腺测量')?.trigger('click')
    await until(() => routes().at(-1) === 'pages-user/login-page/login')
  })

  it.each(LOAD_FAULTS)(
    'says a %s load failed, never that there are no tools, and shows them once retried',
    async (mode) => {
      await open(
        '/baby/healthRecord/instrument/all',
        1001,
        await sandboxWithFault('/health/health_tool/api/toolList', mode),
      )
      await until(() => top().find('[data-load-state="error"]').exists())
      expect(top().text()).not.toContain('暂无工具')
      await top().find('.h-load-state__retry').trigger('click')
      await until(() => tool('体重记录') !== undefined)
    },
  )

  it('searches the tools by name, and a blank keyword finds none', async () => {
    const box = buildSandbox()
    await box.ready()
    // Stored by hand because open() is not used here and the teardown closes whatever this
    // variable holds.
    sandbox = box
    const search = async (keyword: string) =>
      (
        await box.inject({ url: `/health/health_tool/api/toolList?keyword=${encodeURIComponent(keyword)}` })
      ).json().data
    expect(await search(' 测量 ')).toEqual([
      { name: '性冲动测量', path: '/manpregnancy/measure/sexual?id=1' },
      { name: '前列腺测量', path: '/manpregnancy/measure/sexual?id=2' },
      { name: '勃起测量', path: '/manpregnancy/measure/sexual?id=3' },
    ])
    // A plain substring test would match every name once the blanks are trimmed, so a blank
    // keyword has to be handled apart.
    expect(await search('  ')).toEqual([])
  })
})
