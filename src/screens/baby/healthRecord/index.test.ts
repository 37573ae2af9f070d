/*
 * Mounts the health archive home for a signed-in user and checks which charts it draws, which
 * requests it makes and what it says when one fails. `open` does the mounting and waits for the
 * first round of answers; `until` then polls for charts that come later. Requests are recorded in
 * the sandbox, so a test can also prove that a chart of the other age group was not asked for at
 * all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, pause } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Notes each health request as its path after the prefix with the query still attached, which is
 * why the tests compare with `startsWith` and `includes`.
 */
function recordingSandbox(): { sandbox: FastifyInstance; calls: string[] } {
  const sandbox = buildSandbox()
  const calls: string[] = []
  sandbox.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/health/')) calls.push(req.url.slice('/health/'.length))
  })
  return { sandbox, calls }
}

async function open(query: string, sandbox: FastifyInstance = buildSandbox(), who: number | 'fresh' = 1001) {
  page = await mountPage(`/baby/healthRecord/index${query}`, {
    // A quiet tab below: the health home asks for the position on its first show.
    below: ['/pages/my/index'],
    sandbox,
    before: loggedIn(who),
  })
  await page.settle()
  // Longer than the 500 ms after which a chart is handed over, so the first one can be drawn; the
  // second `settle` lets that drawing finish.
  await pause(600)
  await page.settle()
  return page
}

/**
 * Gives a wrapper even when the chart is absent, so callers can ask `exists()`.
 */
const chart = (p: MountedPage, name: string) => p.top().find(`[data-chart="${name}"]`)

/** Waits for the charts, each handed over 500 ms after its answer, one answer after the other. */
async function until(p: MountedPage, done: () => boolean): Promise<void> {
  // Gives up after 40 rounds, about 4 seconds, without throwing; the assertions that follow have
  // to report what did not appear.
  for (let i = 0; i < 40 && !done(); i++) {
    await pause(100)
    await p.settle()
  }
}

describe('health archive home, classic layout', () => {
  it('draws the energy balance, diet, exercise and sleep charts for an adult', async () => {
    const { sandbox, calls } = recordingSandbox()
    const p = await open('?file_id=101&type=1', sandbox)
    await until(p, () => chart(p, 'motion').exists() && chart(p, 'sleep').find('.h-chart').exists())
    expect(p.top().text()).toContain('基本信息：女/')
    expect(chart(p, 'energy').text()).toContain('身体吸收')
    expect(chart(p, 'babyCare').exists()).toBe(false)
    expect(chart(p, 'motion').exists()).toBe(true)
    // An absent card could still have cost a request, so the recorded calls are checked as well.
    expect(calls.some((c) => c.startsWith('family_archives/chart/baby_care'))).toBe(false)
    expect(
      calls.some((c) => c.startsWith('family_archives/health_report_count') && c.includes('file_id=101')),
    ).toBe(true)
  })

  it('draws baby care instead of the energy balance for a small child', async () => {
    const { sandbox, calls } = recordingSandbox()
    const p = await open('?file_id=103&type=3', sandbox)
    expect(chart(p, 'babyCare').text()).toContain('共')
    expect(chart(p, 'energy').exists()).toBe(false)
    expect(calls.some((c) => c.startsWith('family_archives/chart/energy_balance'))).toBe(false)
    expect(p.top().text()).toContain('头围/CM')
  })

  it('falls back to the own archive when the route names one outside the section', async () => {
    // Archive 103 belongs to section 3, as the test above opens it, while this route asks for
    // section 1.
    const p = await open('?file_id=103&type=1')
    expect(p.top().text()).toContain('基本信息：女/32岁')
  })

  it('a failed archive list says so instead of drawing empty cards, and its retry draws the page', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // `count: 1` spends the fault on the first matching request, which lets the retry below
    // succeed. The question mark is escaped to match the start of the query literally.
    sandbox.sandbox.faults.add({ regex: 'family_archives/list\\?.*type=1', mode: 'status500', count: 1 })
    const p = await open('?file_id=101&type=1', sandbox)
    expect(p.top().get('[data-load-state="error"]').text()).toContain('档案加载失败')
    expect(p.top().find('[data-chart]').exists()).toBe(false)
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(p, () => p.top().find('[data-chart="sleep"] .h-chart').exists())
    expect(p.top().text()).toContain('基本信息：女/')
  })

  it.each([
    ['sleep', '睡眠数据加载失败', 'malformed'],
    ['motion', '运动数据加载失败', 'status500'],
    ['baby_care', '护理数据加载失败', 'fail'],
  ] as const)('a failed %s chart says "%s" rather than waiting for ever', async (name, text, mode) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex: `family_archives/chart/${name}\\?`, mode, count: 1 })
    const p = await open(name === 'baby_care' ? '?file_id=103&type=3' : '?file_id=101&type=1', sandbox)
    // The request path and the page name this chart differently: `baby_care` there, `babyCare`
    // here.
    const section = `[data-chart="${name === 'baby_care' ? 'babyCare' : name}"]`
    await until(p, () => p.top().find(section).exists() && p.top().get(section).text().includes(text))
    expect(p.top().get(section).text()).toContain(text)
    await p.top().get(`${section} .h-load-state__retry`).trigger('click')
    await until(p, () => p.top().find(`${section} .h-chart`).exists())
    // After the retry the chart must replace the failure note and not stand beside it.
    expect(p.top().find(`${section} [data-load-state]`).exists()).toBe(false)
  })

  it('goes back when the section has no archive', async () => {
    await open('?type=2', buildSandbox(), 'fresh')
    // Only the page below is left on the stack, so the archive home closed itself.
    expect(getCurrentPages().map((pg) => pg.route)).toEqual(['pages/my/index'])
  })
})
