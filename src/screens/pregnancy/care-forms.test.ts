/*
 * Checks the care form pages against a sandbox backend: which forms a page lists, the address and
 * info its iframe is launched with, and what a failed request shows. open mounts a page on a fresh
 * sandbox and records the paths requested, launched takes the iframe's address apart again, and
 * the tests compare both with what they expect. The mounted page sits in the shared page variable
 * so that afterEach can unmount it. A second group tests formAddress alone, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { SANDBOX_URL } from '@/test-utils/sandbox-url'
import { loggedIn, QUIET_PAGE, until } from '@/test-utils/session'
import { back, getCurrentPages } from '@/kit/router'
import { useSystemStore } from '@/stores/system'
import { formAddress } from '@/components/care-forms'

let page: MountedPage | undefined
// Clearing page after the unmount keeps a later test that mounts nothing from unmounting the same
// page twice.
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

const BASE = `${SANDBOX_URL}/web/questionnaire/dist/#/`

/**
 * Each call gets its own sandbox and its own calls array, so counts from one open do not run into
 * the next. The user defaults to 1001; 'guest' skips loggedIn and sets just the network state.
 */
async function open(url: string, who: number | 'guest' = 1001) {
  const sandbox = buildSandbox()
  const calls: string[] = []
  // Added before the page mounts, so the requests made while opening are counted too. The query is
  // cut off to let the tests match a path by its ending.
  sandbox.addHook('onRequest', async (req) => void calls.push(req.url.split('?')[0]))
  page = await mountPage(url, {
    sandbox,
    below: [QUIET_PAGE],
    before: (ctx) => {
      if (who === 'guest') useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
      else loggedIn(who)(ctx)
    },
  })
  return { p: page, calls }
}

/**
 * Reverses the launch address: "…#/register?info=%7B%7D" gives the address "…#/register" and the
 * info {}. An src without info also gives {}, so a missing info shows up as a failed comparison
 * and not as a parse error.
 */
const launched = (p: MountedPage) => {
  const src = p.top().find('iframe').attributes('src') ?? ''
  const [address, info] = src.split('?info=')
  return { address, info: JSON.parse(decodeURIComponent(info ?? '{}')) as Record<string, unknown> }
}

describe('hospital forms', () => {
  it('lists the questionnaires of her office and starts one in the web app with her token', async () => {
    const { p, calls } = await open('/pregnancy/questionnaire')
    await until(() => p.top().findAll('[data-testid="questionnaire"]').length === 8)
    const cards = p.top().findAll('[data-testid="questionnaire"]')
    expect(cards[0].text()).toContain('总分100分 | 共24道题')
    // One without a question count reads 0.
    expect(cards[7].text()).toContain('共0道题')
    // Exactly one request belongs to the first showing; the return at the end of this test must
    // bring the count to 2.
    expect(calls.filter((c) => c.endsWith('questionnaire_list'))).toHaveLength(1)

    await cards[0].find('button').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pregnancy/questionnaire-s')
    await until(() => p.top().find('iframe').exists())
    const { address, info } = launched(p)
    expect(address).toBe(`${BASE}survey`)
    expect(info).toMatchObject({
      id: 301,
      title: '问卷调查',
      hospital_id: 3,
      office_id: 302,
      token: expect.any(String),
    })
    // The time is matched by its shape because its date part is not fixed here; the 23:59 is.
    expect(String(info.time)).toMatch(/^\d{4}-\d{2}-\d{2} 23:59$/)
    expect(info.token).not.toBe('')

    // Back on the list it is asked again.
    await back()
    await until(() => calls.filter((c) => c.endsWith('questionnaire_list')).length === 2)
  })

  it('opens a daily form for a guest with an empty token, and a record form by its route word', async () => {
    const { p } = await open('/pregnancy/write', 'guest')
    await until(() => p.top().findAll('[data-testid="daily-form"]').length === 7)
    await p.top().find('[data-testid="daily-form"]').trigger('click')
    await until(() => p.top().find('iframe').exists())
    expect(launched(p).address).toBe(`${BASE}register`)
    expect(launched(p).info).toEqual({ id: 120, hospital_id: 1, office_id: 101, token: '' })
    // The next open overwrites page, and afterEach unmounts just the page held last, so the
    // guest's page has to go first.
    await page?.unmount()

    // No user is given, so this half runs as 1001 and not as the guest.
    const records = await open('/pregnancy/record/record')
    await until(() => records.p.top().findAll('[data-testid="record-form"]').length === 6)
    await records.p.top().findAll('[data-testid="record-form"]')[1].trigger('click')
    await until(() => records.p.top().find('iframe').exists())
    expect(launched(records.p).address).toBe(`${BASE}record341`)
    // Record forms are read when the page opens, not on every return.
    await back()
    await until(() => records.p.top().findAll('[data-testid="record-form"]').length === 6)
    // The count is taken after the list is showing again, so a second read on return would make it
    // 2.
    expect(records.calls.filter((c) => c.endsWith('gravida_files_list'))).toHaveLength(1)
  })

  it('shows a guidance article under its title, and an empty one that leads back', async () => {
    const { p } = await open('/pregnancy/instruction-s?id=1')
    await until(() => p.top().text().includes('每日补充叶酸'))
    expect(p.top().text()).toContain('孕期指导')
    await page?.unmount()

    // The title in the address is what the page shows here, since this article has no text to
    // bring one.
    const empty = await open('/pregnancy/instruction-s?id=9&title=产后指导')
    await until(() => empty.p.top().text().includes('暂无数据~'))
    expect(empty.p.top().text()).toContain('产后指导')
    await empty.p.top().find('.guidance__empty').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route !== 'pregnancy/instruction-s')
  })

  // Each row gives the page, a pattern for the request that fails, the way it fails, and the
  // selector that must appear after the retry. The last row fails the embedded web app's own
  // address instead of a list.
  it.each([
    ['/pregnancy/write', 'getHospitalId', 'fail', '[data-testid="daily-form"]'],
    ['/pregnancy/write', 'daily_filling_list', 'status500', '[data-testid="daily-form"]'],
    ['/pregnancy/questionnaire', 'questionnaire_list', 'malformed', '[data-testid="questionnaire"]'],
    ['/pregnancy/record/record', 'gravida_files_list', 'status500', '[data-testid="record-form"]'],
    ['/pregnancy/instruction-s?id=1', 'getHospitalId', 'status500', '.guidance__body'],
    [
      '/pregnancy/questionnaire-s?router=survey&info=%7B%22id%22%3A301%7D',
      'questionnaire/dist',
      'status500',
      'iframe',
    ],
  ] as const)(
    '%s with %s failing (%s) says so, never "暂无数据~", and its retry lists',
    async (url, path, mode, row) => {
      const sandbox = buildSandbox()
      await sandbox.ready()
      // With count 1 the fault is spent on the first matching request, so the retry below gets a
      // real answer.
      sandbox.sandbox.faults.add({ regex: path, mode, count: 1 })
      page = await mountPage(url, { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
      const p = page
      await until(() => p.top().find('[data-load-state="error"]').exists())
      // A failure must not read as an empty list, which would tell her that there is nothing to
      // fill in.
      expect(p.top().text()).not.toContain('暂无数据~')
      await p.top().get('.h-load-state__retry').trigger('click')
      await until(() => p.top().find(row).exists())
      expect(p.top().find('[data-load-state]').exists()).toBe(false)
    },
  )
})

describe('questionnaire address', () => {
  // A JSON object is encoded whole, so the & and # inside the token stay part of info. Broken
  // JSON, no info at all or an array gives the bare base, even without the word survey.
  it.each([
    ['{"id":1,"token":"a&b#c"}', `${BASE}survey?info=${encodeURIComponent('{"id":1,"token":"a&b#c"}')}`],
    ['{bad', BASE],
    [undefined, BASE],
    ['[1,2]', BASE],
  ])('launches %s as the address the web app reads', (info, address) => {
    expect(formAddress(BASE, 'survey', info)).toBe(address)
  })
})
