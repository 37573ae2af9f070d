/*
 * Checks the men's home page and the disease detail page as a member without archives, an ordinary
 * member and a guest see them. The tests wait for a block to draw, tap something in it and read
 * the current route and its options to see where the tap led. One test also sends a bus event, as
 * another page would, to see the article list react.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'
import { sandboxWithFault } from '@/test-utils/faults'
import { emit } from '@/kit/bus'
import { currentPage } from '@/kit/router'

const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe("men's health home", { timeout: 60_000 }, () => {
  it('opens a disease for the current archive, and the health record of a member without archives asks for one', async () => {
    page = await mountPage('/manpregnancy/index/index', { before: loggedIn('fresh') })
    const p = page
    await until(() => p.top().findAll('[data-test="disease"]').length > 0)
    await until(() => p.top().findAll('[data-test="article"]').length > 0)
    expect(
      p
        .top()
        .findAll('[data-test="category"]')
        .map((c) => c.text()),
    ).toEqual(['备育知识', '孕期陪伴', '男性健康'])
    // The third category, 男性健康. The wait for one of its articles makes sure the count below is not
    // taken from the previous list.
    await p.top().findAll('[data-test="category"]')[2].trigger('click')
    await until(() => p.top().text().includes('前列腺保健小常识'))
    // A post blocked elsewhere leaves the list.
    const shown = p.top().findAll('[data-test="article"]').length
    emit('defriend', { id: 7008 })
    await p.settle()
    // Exactly one row fewer, so post 7008 has to be in this category's list before the event.
    expect(p.top().findAll('[data-test="article"]')).toHaveLength(shown - 1)
    await p.top().get('[data-test="record"]').trigger('click')
    // The optional chain can give undefined, and until takes a check that returns a boolean, hence
    // the comparison.
    await until(() => document.body.textContent?.includes('您还没有健康档案') === true)
    await p.top().findAll('[data-test="disease"]')[4].trigger('click')
    await until(() => currentPage()?.route === 'manpregnancy/index/illnessDetail')
    // Index 4 is the fifth disease, with id 5. userId is empty because this member has no archive
    // to open it for.
    expect(currentPage()?.options).toMatchObject({ disease_id: '5', userId: '' })
  })

  it('a guest is asked to log in for the health record', async () => {
    page = await mountPage('/manpregnancy/index/index')
    const p = page
    await until(() => p.top().findAll('[data-test="disease"]').length > 0)
    await p.top().get('[data-test="record"]').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
  })

  it('a failed disease list says so, and the other blocks still draw', async () => {
    // The fault is in place before the mount, so it meets the page's first request for the
    // diseases.
    const sandbox = await sandboxWithFault('/health/male/Home/diseaseList', 'status500')
    page = await mountPage('/manpregnancy/index/index', { sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).toContain('疾病加载失败')
    await until(() => p.top().findAll('[data-test="article"]').length > 0)
  })
})

describe("men's disease detail", { timeout: 60_000 }, () => {
  it("lists the disease's self-tests and tools for the archive and its articles; the consultation needs a login", async () => {
    // Opened as a guest: the archive comes from userId in the address, so the tools and articles
    // draw without a login.
    page = await mountPage('/manpregnancy/index/illnessDetail?disease_id=3&userId=42')
    const p = page
    await until(() => p.top().findAll('[data-test="tool"]').length === 5)
    expect(p.top().get('[data-test="disease"]').text()).toContain('勃起功能障碍')
    expect(
      p
        .top()
        .findAll('[data-test="tool"]')
        .map((t) => t.text()),
    ).toEqual(['性冲动测量', '前列腺测量', '勃起测量', '常见病症', '全部工具'])
    await until(() => p.top().findAll('[data-test="article"]').length > 0)
    await p.top().get('[data-test="consult"]').trigger('click')
    // The same guest is sent to the login page as soon as the consultation is tapped.
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
  })
})
