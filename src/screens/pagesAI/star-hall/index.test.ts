/*
 * Mounts the star hall's front page against a sandbox server and checks the today card, its
 * failure and empty states, and the list of rooms and signs. The member's sign comes from a row
 * written to the table before the mount, so the card's title shows whether the server's sign was
 * used. Tests wait for the card's text before reading the rest, since the card is filled by a
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { setStorageSync } from '@/kit/storage'
import { getStarConstellationName } from '@/flows/star-constellation'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'
import { currentPage } from '@/kit/router/stack'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})
const text = () => page?.top().text() ?? ''

describe('star hall', () => {
  it("shows the member's today card and forgets the sign kept on the phone", async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.db
      .prepare(
        "INSERT INTO star_constellations (member, constellation_id, source, updated_at) VALUES (1001, 12, 'manual', 0)",
      )
      .run()
    page = await mountPage('/pagesAI/star-hall/index', {
      sandbox,
      // The phone holds a different sign from the table, 白羊座 against 双鱼座. The title therefore
      // shows that the server's sign wins, and the empty name at the end shows that the old one
      // was removed.
      before: (ctx) => {
        loggedIn(1001)(ctx)
        setStorageSync('starConstellationName', '白羊座')
      },
    })
    await until(() => text().includes('双鱼座 · 今日星运'))
    expect(Number(page.top().find('[data-test="star-today-index"]').text())).toBeGreaterThan(0)
    expect(page.top().find('[data-test="star-hero"]').attributes('style')).toContain('background-size: 120%')
    expect(text()).toContain('示例运势')
    expect(getStarConstellationName()).toBe('')
    await sandbox.close()
  })

  it('tells a failed card apart from a card without a sign', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({
      path: '/ai-companion/api/horoscope/constellation/today-card',
      mode: 'status500',
    })
    page = await mountPage('/pagesAI/star-hall/index', { sandbox, before: loggedIn(1001) })
    await until(() => text().includes('今日星运加载失败'))
    await page.top().find('.h-load-state__retry').trigger('click')
    // This member has no row in the table, so a successful retry ends in the invitation to choose
    // a sign. Seeing it replace the error text proves that the page keeps the two states apart.
    await until(() => text().includes('选一个星座，看看今天的运势'))
    await sandbox.close()
  })

  it('lays out its rooms with what each offers and the twelve signs, the member’s own marked', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.db
      .prepare(
        "INSERT INTO star_constellations (member, constellation_id, source, updated_at) VALUES (1001, 5, 'manual', 0)",
      )
      .run()
    page = await mountPage('/pagesAI/star-hall/index', { sandbox, before: loggedIn(1001) })
    await until(() => text().includes('狮子座 · 今日星运'))
    const entries = page.top().findAll('.entry')
    expect(entries.map((e) => e.find('.entry__name').text())).toEqual([
      '星座运势',
      '塔罗占卜',
      '婚姻测试',
      '血型解析',
    ])
    // A length above 4 rules out a blank or stub line without tying the test to the wording.
    expect(entries.every((e) => e.find('.entry__line').text().length > 4)).toBe(true)
    const signs = page.top().findAll('.signs__item')
    expect(signs).toHaveLength(12)
    expect(signs.every((s) => s.find('img').attributes('src')?.includes('/static/star-hall/sign-'))).toBe(
      true,
    )
    // Comparing the whole list also proves that no second sign is marked.
    expect(
      page
        .top()
        .findAll('.signs__item--own')
        .map((s) => s.find('.signs__name').text()),
    ).toEqual(['狮子座'])
    // Index 1 is 塔罗占卜, by the order asserted above.
    await entries[1].trigger('click')
    await until(() => currentPage()?.route === 'pagesAI/star-hall/tarot/index')
    await sandbox.close()
  })
})
