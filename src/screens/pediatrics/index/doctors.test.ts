/*
 * Opens the doctor list, the doctor choice and the consultation history as pages over the sandbox
 * and checks what a tap or a binding changes. The lists come from the backend, so each test waits
 * for cards before it touches them. Elements are queried again after a tap where their new text
 * matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 12_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

describe('pediatric doctors', () => {
  // The avatar lies on a card whose name button covers it whole, so a tap there could also open
  // the quotation page. Both targets run through the same test to show that each opens its own
  // page alone.
  it.each([
    ['the name, whose button takes the whole card', '.doctor-card__open', 'pediatrics/index/quotation'],
    ['the avatar, which opens only the doctor home', '[aria-label="医生主页"]', 'pages-user/my-page/official-doctor-home'],
  ])('a tap on a listed doctor by %s opens one page', async (_how, target, route) => {
    page = await mountPage('/pediatrics/index/doctorList', { before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="doctor"]').length > 0)
    // The depth before the tap separates the pages it opened from those already on the stack.
    // Settling afterwards gives a second, unwanted page time to show up in the slice.
    const depth = getCurrentPages().length
    await p.top().get(`[data-test="doctor"] ${target}`).trigger('click')
    await until(() => getCurrentPages().length > depth)
    await p.settle()
    expect(getCurrentPages().slice(depth).map((pg) => pg.route)).toEqual([route])
  })

  it('only one doctor is ticked, and the footer acts only with one', async () => {
    page = await mountPage('/pediatrics/index/chooseDoctor?childId=1', {
      below: ['/pages/my/index'],
      before: loggedIn('fresh'),
    })
    const p = page
    await until(() => p.top().findAll('[data-test="pick"]').length > 1)
    const picks = () => p.top().findAll('[data-test="pick"]')
    // With nobody ticked the footer is drawn at half opacity.
    expect(p.top().get('[data-test="next"]').attributes('style')).toContain('opacity: 0.5')
    await picks()[0].trigger('click')
    // Picking the second doctor moves the tick, so the first one loses it.
    await picks()[1].trigger('click')
    expect(
      picks()
        .map((b) => b.text())
        .filter((t) => t === '已选Ta'),
    ).toHaveLength(1)
    expect(picks()[1].text()).toBe('已选Ta')
    // A tap on the ticked doctor takes the tick away and leaves none chosen.
    await picks()[1].trigger('click')
    expect(picks().every((b) => b.text() === '选Ta')).toBe(true)
  })

  it('in the bound history an unbound doctor offers the history and a pale consult button', async () => {
    page = await mountPage('/pediatrics/index/historicalConsultation?from=bind', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().findAll('[data-test="doctor"]').length > 0)
    const cards = p.top().findAll('[data-test="doctor"]')
    // The bound badge splits the cards in two. Both groups must be non-empty, or the loops below
    // would pass without checking a card.
    const unbound = cards.filter((c) => !c.find('img[alt="已绑定"]').exists())
    const bound = cards.filter((c) => c.find('img[alt="已绑定"]').exists())
    expect(unbound.length).toBeGreaterThan(0)
    expect(bound.length).toBeGreaterThan(0)
    for (const c of unbound) {
      expect(c.text()).toContain('查看咨询历史')
      expect(c.get('.hc__consult').attributes('style')).toMatch(/B1EEDC/i)
    }
    for (const c of bound) expect(c.text()).not.toContain('查看咨询历史')
  })
})
