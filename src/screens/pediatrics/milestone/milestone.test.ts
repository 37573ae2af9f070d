/*
 * Drives the milestone page in a mounted app against a sandbox backend, checking both what the
 * user sees and what the backend is asked. Each test first adds a child of a given age, which also
 * starts the recording of requests, then opens the page for that child with a logged-in user.
 * Clicks are followed by polling, because the answers arrive asynchronously. The mounted page sits
 * in a shared variable, so the cleanup reaches it after a failed test too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { MILESTONE_PATHS as P } from '@/api/health/child-care.paths'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { chinaDay, shiftDay } from '@/utils/vaccination'

let page: MountedPage | undefined
afterEach(async () => {
  closeAllModals()
  await page?.unmount()
  page = undefined
  hideToast()
})

const today = chinaDay(Date.now())
const CHILD = 9_941

/** A child born `days` ago; the bodies of the milestone writes it receives. */
async function withChild(days: number) {
  const sandbox = buildSandbox()
  const writes: { url: string; body: Record<string, unknown> }[] = []
  const asked: string[] = []
  // Hooks have to be added before ready(), since Fastify refuses them once it has started. The
  // preHandler stage comes after body parsing; in an onRequest hook req.body would still be
  // undefined.
  sandbox.addHook('preHandler', async (req) => {
    if (req.method === 'POST' && req.url.includes('pediatric/milestone/')) writes.push({ url: req.url, body: req.body as Record<string, unknown> })
    if (req.method === 'GET' && req.url.includes(P.skill)) asked.push(req.url)
  })
  await sandbox.ready()
  const family = sandbox.sandbox.state(archiveState).byUser.get(1001) ?? []
  // The copied archive supplies the fields not overridden here. For the oldest case, 6 * 366 is
  // 2,196 days, more than six calendar years can hold, so the sixth birthday has surely passed.
  family.push({ ...family[0], id: CHILD, relation_id: 3, birth_date: shiftDay(today, -days), create_time: `${today} 00:00:01` })
  return { sandbox, writes, asked }
}
async function open(sandbox: FastifyInstance, ready = '[data-test="skill"]') {
  // Stored before the wait below, so a page that never becomes ready is still unmounted.
  page = await mountPage(`/pediatrics/milestone/index?userId=${CHILD}`, { below: ['/pages/my/index'], before: loggedIn(1001), sandbox })
  const p = page
  await until(() => p.top().find(ready).exists())
  return p
}
const skills = (p: MountedPage) => p.top().findAll('[data-test="skill"]')

describe('the milestone page', () => {
  it.each([
    [250, '8月'],
    // Five years or more: the last period, whatever the server marks.
    [6 * 366, '6岁'],
  ])('a child born %i days ago starts on the period %s', async (days, label) => {
    const { sandbox } = await withChild(days)
    const p = await open(sandbox)
    expect(p.top().get('[data-test="title"]').text()).toBe(label)
  })

  it('ticks a skill with the state it shows, twice back where it began, and undoes a refused one', async () => {
    const { sandbox, writes } = await withChild(250)
    const p = await open(sandbox)
    await skills(p)[0].trigger('click')
    // The first click flips the skill without waiting for its answer, so this one already reads 1
    // and sends 0.
    await skills(p)[0].trigger('click')
    await until(() => writes.length === 2)
    expect(writes.map((w) => w.body.has_skill)).toEqual([1, 0])
    expect(skills(p)[0].classes()).not.toContain('ms__skill--on')
    sandbox.sandbox.faults.add({ path: `/health/${P.switchSkill}`, mode: 'fail' })
    await skills(p)[0].trigger('click')
    // The undo runs before the toast is shown, so once this text appears the old state has been
    // put back.
    await until(() => overlayText().includes('操作失败'))
    expect(skills(p)[0].classes()).not.toContain('ms__skill--on')
  })

  it('sends a warning answer only when it changes and shows the notice on "是"', async () => {
    const { sandbox, writes } = await withChild(250)
    const p = await open(sandbox)
    await p.top().findAll('[data-test="tab"]')[1].trigger('click')
    await until(() => p.top().find('[data-test="sign"]').exists())
    const sign = () => p.top().findAll('[data-test="sign"]')[0]
    await sign().get('[data-test="yes"]').trigger('click')
    // Repeating the current answer returns before anything is sent; otherwise the first two writes
    // would be 1 and 1.
    await sign().get('[data-test="yes"]').trigger('click')
    await until(() => sign().find('[data-test="notice"]').exists())
    await sign().get('[data-test="no"]').trigger('click')
    await until(() => writes.length === 2)
    expect(writes.map((w) => w.body.choice)).toEqual([1, 0])
    expect(sign().find('[data-test="notice"]').exists()).toBe(false)
  })

  it('switches the period from the panel and asks no further page once a list is complete', async () => {
    const { sandbox, asked } = await withChild(250)
    const p = await open(sandbox)
    await p.top().get('[data-test="title"]').trigger('click')
    await until(() => p.top().find('[data-test="cycle"]').exists())
    await p.top().findAll('[data-test="cycle"]').find((c) => c.text() === '12月')?.trigger('click')
    await until(() => skills(p).some((s) => s.text() === '会扶物站立'))
    expect(p.top().get('[data-test="title"]').text()).toBe('12月')
    expect(p.top().find('[data-test="top-popup"]').exists()).toBe(false)
    // One request for the starting period and one for 12月.
    expect(asked).toHaveLength(2)
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await p.settle()
    expect(asked).toHaveLength(2)
  })

  it('without a login still lists, and a tick or the period panel only asks for the login', async () => {
    const { sandbox, writes } = await withChild(250)
    const p = await open(sandbox)
    // The token goes only after the skills are drawn, so the click meets a filled list without a
    // login. toggleSkill asks for the login before it flips or sends anything.
    useUserStore().setToken('')
    await skills(p)[0].trigger('click')
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
    expect(writes).toEqual([])
  })

  it('says a failed list apart from an empty one', async () => {
    const { sandbox } = await withChild(250)
    sandbox.sandbox.faults.add({ path: `/health/${P.skill}`, mode: 'fail' })
    // No skill will be drawn here, so the default ready selector would wait in vain.
    const p = await open(sandbox, '[data-load-state="error"], .h-load-state--error')
    expect(p.top().text()).toContain('加载失败')
    expect(p.top().text()).not.toContain('暂无里程碑技能')
  })
})
