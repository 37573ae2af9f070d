/*
 * Checks where the horoscope page takes its reading from: the server, a copy kept earlier for the
 * same login, or the built-in text when a load fails or the member has no sign. The day title is
 * the witness throughout, because it differs between the three sources. Tests that need a saved
 * sign or a fault prepare their own sandbox before mounting, as the page asks for both sign and
 * reading when it opens. The mounted page sits in the shared `page`, which the helpers read and
 * `afterEach` unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { getStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, until } from '@/test-utils/session'
import { defaultHoroscopeFortune } from '@/utils/star-hall'
import { keepFortune } from '@/flows/kept-horoscope'
import { useUserStore } from '@/stores/user'

const URL = '/pagesAI/star-hall/horoscope/index'
const BASE = '/ai-companion/api/horoscope/constellation'
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

/**
 * Writes the sign straight into the table, so the member already has one when the page first asks.
 * The callers await `ready()` before this and mount after it.
 */
const saveSign = (sandbox: MountedPage['sandbox'], uid: number, id: number) =>
  sandbox.sandbox.db
    .prepare(
      "INSERT INTO star_constellations (member, constellation_id, source, updated_at) VALUES (?, ?, 'manual', 0)",
    )
    .run(uid, id)

const text = () => page?.top().text() ?? ''
const tap = async (selector: string) => {
  await page?.top().find(selector).trigger('click')
  await page?.settle()
}

describe('horoscope page', () => {
  it("shows the member's sign and the sandbox's reading, said to be a stand-in, in all four tabs", async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    saveSign(sandbox, 1001, 5)
    page = await mountPage(URL, { sandbox, before: loggedIn(1001) })
    await until(() => text().includes('狮子座'))
    expect(getStorageSync('starConstellationName')).toBe('狮子座')
    expect(page.top().find('[data-test="horoscope-stand-in"]').text()).toContain('示例')
    const title = page.top().find('[data-test="day-sign-title"]').text()
    // The built-in title is what the page shows without an answer, so a different title proves
    // that the sandbox's reading arrived.
    expect(title).not.toBe(defaultHoroscopeFortune.daily?.signTitle)

    // The last value says whether the panel offers the tarot draw: the week and month panels do,
    // the year panel does not.
    for (const [label, panel, tarot] of [
      ['周运', 'week-panel', true],
      ['月运', 'month-panel', true],
      ['年运', 'year-panel', false],
    ] as const) {
      const tab = page
        .top()
        .findAll('[role="tab"]')
        .find((t) => t.text() === label)
      await tab?.trigger('click')
      await page.settle()
      expect(page.top().find(`[data-test="${panel}"]`).exists()).toBe(true)
      expect(page.top().find('[data-test="hs-tarot-draw"]').exists()).toBe(tarot)
    }
    await sandbox.close()
  })

  it('draws a reading kept from the star hall at once and still asks anew once it has painted', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    saveSign(sandbox, 1001, 5)
    page = await mountPage(URL, {
      sandbox,
      // The order matters: a kept reading is filed under the login's token, so the login has to
      // come first. Both must precede the mount, because `useHoroscope` looks for the kept reading
      // once, during setup.
      before: (ctx) => {
        loggedIn(1001)(ctx)
        keepFortune(useUserStore().token, { daily: { signTitle: '昨夜留下的签' } })
      },
    })
    // Read without `until`: the kept title has to be there from the start, before the refresh
    // replaces it.
    expect(page.top().find('[data-test="day-sign-title"]').text()).toBe('昨夜留下的签')
    await until(() => text().includes('狮子座'))
    await until(() => page?.top().find('[data-test="day-sign-title"]').text() !== '昨夜留下的签')
    expect(page.top().find('[data-test="day-sign-title"]').text()).not.toBe(
      defaultHoroscopeFortune.daily?.signTitle,
    )
    await sandbox.close()
  })

  it.each(['fail', 'status500', 'malformed'] as const)(
    'keeps the built-in reading and says the load failed on %s',
    async (mode) => {
      // Each mode breaks only the reading's route. `loadFortune` then has no data to assign,
      // `fortune` stays undefined and the built-in title remains.
      const sandbox = await sandboxWithFault(`${BASE}/all`, mode)
      page = await mountPage(URL, { sandbox, before: loggedIn(1001) })
      await until(() => text().includes('运势加载失败'))
      expect(page.top().find('[data-test="day-sign-title"]').text()).toBe(
        defaultHoroscopeFortune.daily?.signTitle,
      )
      await sandbox.close()
    },
  )

  it('asks a member without a sign to choose one, never as a failure', async () => {
    page = await mountPage(URL, { before: loggedIn('fresh') })
    await until(() => text().includes('还没有选择星座'))
    expect(page.top().find('[data-test="horoscope-sign-name"]').text()).toBe('选择你的星座')
    // A good reply without data is accepted as null, which the load state counts as empty. Only a
    // refused or failed reply may bring up the error text.
    expect(text()).not.toContain('加载失败')
  })

  it('opens the sign grid with the current id', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    saveSign(sandbox, 1001, 7)
    page = await mountPage(URL, { sandbox, before: loggedIn(1001) })
    await until(() => text().includes('天秤座'))
    await tap('[data-test="horoscope-sign"]')
    await until(() => page?.top().find('[data-test="sign-天秤座"]').exists() ?? false)
    // The grid is a page of its own, so the pressed sign shows that the id 7 travelled with the
    // navigation.
    expect(page.top().find('[data-test="sign-天秤座"]').attributes('aria-pressed')).toBe('true')
    await sandbox.close()
  })
})
