/*
 * Runs the address list page against a fresh sandbox server for each test, with a log of request
 * methods and URLs. The tests compare three things: the rows on screen, the number of requests
 * made and the addresses the server holds. That shows both that a change reached the server and
 * that the page took it over without loading the list again. Pages are mounted inside the tests,
 * after their addresses are added, because the list is read on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { memberOf, type Member } from '@/test-utils/address-book'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { overlayText, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let member: Member
let calls: string[]

beforeEach(async () => {
  sandbox = buildSandbox()
  calls = []
  sandbox.addHook('onRequest', async (req) => void calls.push(`${req.method} ${req.url}`))
  await sandbox.ready()
  member = memberOf(sandbox)
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
const rows = () => top().findAll('[data-test="address-row"]')
/**
 * Counts by substring, so a query string on the list request does not matter.
 */
const asked = (path: string) => calls.filter((c) => c.includes(path)).length
const open = async (query = '') => {
  // Does not wait for rows: some tests expect an empty book or a failed load, so each waits for
  // its own outcome.
  page = await mountPage(`/pagesS/address/addressList${query}`, {
    sandbox,
    before: () => useUserStore().setToken(issueToken(sandbox.sandbox, member.uid)),
  })
}
const manage = async () => {
  await top().find('.h-nav-bar__side--right button').trigger('click')
  await page?.settle()
}
/**
 * Takes the last match, since an earlier dialog may still be in the document. With no dialog open
 * the result is undefined despite the cast, and a click on it throws.
 */
const dialogButton = (kind: 'confirm' | 'cancel') =>
  [...document.querySelectorAll<HTMLElement>(`.van-dialog__${kind}`)].at(-1) as HTMLElement

describe('address book', () => {
  it('says an empty book apart from a failed load, and a retry loads it', async () => {
    await open()
    await until(() => top().text().includes('暂无数据~'))
    // An address is added before each faulty load, so the book is never really empty and the empty
    // text would be wrong. The old page is unmounted by hand, because open() overwrites the only
    // handle to it.
    for (const mode of LOAD_FAULTS) {
      await member.add()
      sandbox.sandbox.faults.add({ path: '/shop/api/user/address/lst', mode, count: 1 })
      await page?.unmount()
      await open()
      await until(() => top().text().includes('地址加载失败'))
      expect(top().text()).not.toContain('暂无数据')
      await top().find('.h-load-state__retry').trigger('click')
      await until(() => rows().length > 0)
    }
  })

  it('draws each row with its badge, name, phone, the default tag and the address line', async () => {
    await member.add({ real_name: '李雷', is_default: 1 })
    await member.add({ real_name: '韩梅梅', detail: '坞城路5号' })
    await open()
    await until(() => rows().length === 2)
    expect(rows()[0].text()).toContain('默认')
    // The doubled character is the badge followed by the name: 韩, then 韩梅梅. The anchor at the
    // start proves that the badge comes first.
    expect(rows()[1].text()).toMatch(/^韩韩梅梅13912345678山西省太原市小店区坞城路5号/)
    expect(rows()[1].text()).not.toContain('默认')
  })

  it('pages by 20 and stops on the empty page after a book of exactly 20', async () => {
    for (let i = 0; i < 20; i++) await member.add({ detail: `门牌${i}号` })
    await open()
    await until(() => rows().length === 20)
    // Calls the page's own reach-bottom hooks directly instead of scrolling.
    const more = async () => {
      currentPage()?.hooks.reachBottom.forEach((fn) => fn())
      await page?.settle()
    }
    await more()
    // Twenty rows fill a page of 20, so the list cannot know it is complete and has to ask once
    // more. That second reply is empty, and the two further calls below must add no request.
    await until(() => calls.filter((c) => c.includes('user/address/lst')).length === 2)
    await more()
    await more()
    expect(calls.filter((c) => c.includes('user/address/lst')).length).toBe(2)
    expect(rows().length).toBe(20)
  })

  it("marks one default on the server's yes, without a reload, and keeps the old one on a refusal", async () => {
    const first = await member.add({ real_name: '李雷', is_default: 1 })
    await member.add({ real_name: '韩梅梅' })
    await open()
    await until(() => rows().length === 2)
    await manage()
    // Counted after the first load, so any later list request would show up as a reload.
    const lists = asked('user/address/lst')
    sandbox.sandbox.faults.add({ path: '/shop/api/user/address/update', mode: 'status500', count: 1 })
    await rows()[1].find('[data-test="address-set-default"]').trigger('click')
    await until(() => shownToast() === '设置失败，请重试')
    expect(rows()[0].find('[data-test="address-set-default"]').attributes('aria-checked')).toBe('true')
    expect(rows()[1].find('[data-test="address-set-default"]').attributes('aria-checked')).toBe('false')
    hideToast()
    // Taken after the refused attempt, so the final count covers just the two taps that follow;
    // the lock lets one of them through.
    const sets = asked('user/address/update')
    await rows()[1].find('[data-test="address-set-default"]').trigger('click')
    await rows()[1].find('[data-test="address-set-default"]').trigger('click')
    await until(() => overlayText().includes('设置成功'))
    const marks = rows().map((r) => r.find('[data-test="address-set-default"]').attributes('aria-checked'))
    expect(marks).toEqual(['false', 'true'])
    expect(asked('user/address/update')).toBe(sets + 1)
    expect(asked('user/address/lst')).toBe(lists)
    expect((await member.list()).find((a) => a.is_default === 1)?.address_id).not.toBe(first)
  })

  it("deletes only after the confirm, and removes the row on the server's yes", async () => {
    await member.add({ real_name: '李雷' })
    await open()
    await until(() => rows().length === 1)
    await manage()
    await rows()[0].find('[data-test="address-delete"]').trigger('click')
    await until(() => overlayText().includes('您确认删除此地址吗？'))
    dialogButton('cancel').click()
    await page?.settle()
    // Cancelling must leave the server untouched, so this is checked before the dialog is opened a
    // second time.
    expect(asked('user/address/delete')).toBe(0)
    await rows()[0].find('[data-test="address-delete"]').trigger('click')
    await until(() => document.querySelector('.van-dialog__confirm') !== null)
    expect(dialogButton('confirm').textContent).toContain('确定')
    dialogButton('confirm').click()
    await until(() => overlayText().includes('删除成功'))
    expect(rows()).toHaveLength(0)
    expect(top().text()).toContain('暂无数据~')
    expect(await member.list()).toEqual([])
  })

  it("hands the order's cart ids to the add page once", async () => {
    const id = await member.add()
    await open('?cartId=5,6')
    await until(() => rows().length === 1)
    await rows()[0].find('[data-test="address-edit"]').trigger('click')
    await until(() => currentPage()?.route === 'pagesS/address/addressAdd')
    // The comma of 5,6 appears as %2C because the query is encoded on its way to the add page.
    expect(currentPage()?.fullPath).toContain(`id=${id}&cartId=5%2C6`)
  })
})
