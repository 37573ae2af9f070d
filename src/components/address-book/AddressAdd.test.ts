/*
 * Drives the add and edit address page against an in-process sandbox server, checking what the
 * user sees, what the server receives and what stays in storage. Each test starts with a fresh
 * server, a member and a request log filled by a server hook. Tests plant any address or fault
 * first, then mount the page, act through its DOM and wait on conditions rather than fixed times.
 * The second group covers the region picker: how often it asks for a level, and how it recovers
 * when one fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { on, off } from '@/kit/bus'
import { currentPage } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { forgetRegionLevels } from '@/flows/region-levels'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, overlayText, shownToast, until } from '@/test-utils/session'
import { memberOf, type Member } from '@/test-utils/address-book'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let member: Member
let calls: { method: string; url: string; body: unknown }[]

beforeEach(async () => {
  // Loaded region levels outlive a page, so without this a level fetched in one test could spare
  // the next its request and upset the counts of the picker test.
  forgetRegionLevels()
  sandbox = buildSandbox()
  calls = []
  // A preHandler hook runs after Fastify has parsed the body, which the log needs; at onRequest
  // the body would still be undefined. Hooks have to be added before ready().
  sandbox.addHook(
    'preHandler',
    async (req) => void calls.push({ method: req.method, url: req.url, body: req.body }),
  )
  await sandbox.ready()
  member = memberOf(sandbox)
})
// The page is unmounted before the server it talks to closes. Clearing the variable keeps a test
// that fails before mounting from unmounting the previous page again.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
  vi.useRealTimers()
})

const top = () => (page as MountedPage).top()
const saves = () => calls.filter((c) => c.url.includes('user/address/create'))
const open = async (query = '') => {
  // The quiet page lies below the form so that back() after a save has somewhere to land, which
  // the tests then read from the current route.
  page = await mountPage(`/pagesS/address/addressAdd${query}`, {
    sandbox,
    below: [QUIET_PAGE],
    before: () => useUserStore().setToken(issueToken(sandbox.sandbox, member.uid)),
  })
  // Waits for the form itself, so a test whose detail load is meant to fail has to mount the page
  // without this helper.
  await until(() => top().find('[data-test="address-form"]').exists())
}
const type = async (field: string, value: string) => {
  await top().find(`[data-test="address-${field}"]`).setValue(value)
  await page?.settle()
}
/**
 * Searches the whole document, not just the page wrapper, and compares the full trimmed text. It
 * gives undefined while the option is not drawn, which pickRegion uses as its signal to wait.
 */
const optionNamed = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find(
    (el) => el.textContent?.trim() === name,
  )
/**
 * Picks one option per level, from province down. Each name is awaited before the click, because
 * its level may still be loading after the previous choice. Called without names it only opens the
 * picker.
 */
async function pickRegion(...names: string[]): Promise<void> {
  await top().find('[data-test="address-area"]').trigger('click')
  for (const name of names) {
    await until(() => optionNamed(name) !== undefined)
    optionNamed(name)?.click()
    await page?.settle()
  }
}
const save = async () => {
  await top().find('[data-test="address-save"]').trigger('click')
  await page?.settle()
}

describe('add address form', () => {
  // Each row spoils one field and leaves the others valid, so the message can only come from that
  // field. 12912345678 has eleven digits but a refused prefix, 1391234567 is one digit short, and
  // a detail of two spaces counts as empty.
  it.each([
    [{ name: '', phone: '13912345678', region: true, detail: '1号' }, '请填写收货人姓名'],
    // Latin letters only were once wiped out; a name of digits still is.
    [{ name: '123', phone: '13912345678', region: true, detail: '1号' }, '请填写收货人姓名'],
    [{ name: '王芳', phone: '', region: true, detail: '1号' }, '请填写联系电话'],
    [{ name: '王芳', phone: '12912345678', region: true, detail: '1号' }, '请输入正确的手机号码'],
    [{ name: '王芳', phone: '1391234567', region: true, detail: '1号' }, '请输入正确的手机号码'],
    [{ name: '王芳', phone: '13912345678', region: false, detail: '1号' }, '请选择所在地区'],
    [{ name: '王芳', phone: '13912345678', region: true, detail: '  ' }, '请填写详细地址'],
  ])('stops %j at "%s" and sends nothing', async (form, message) => {
    await open()
    await type('name', form.name)
    await type('phone', form.phone)
    if (form.region) await pickRegion('山西省', '太原市', '小店区')
    await type('detail', form.detail)
    await save()
    // The refusal has to be on screen first; counting requests any earlier would find none even if
    // a save were about to go out.
    await until(() => shownToast() === message)
    expect(saves()).toHaveLength(0)
  })

  it('keeps Chinese, Latin letters, spaces and the middle dot of a name and drops the rest', async () => {
    await open()
    await type('name', '张三abc 1')
    // Only the digit goes: the space before it stays while typing, since outer spaces are trimmed
    // later, when the request body is built.
    expect((top().find('[data-test="address-name"]').element as HTMLInputElement).value).toBe('张三abc ')
    await type('name', '阿依·买买提')
    expect((top().find('[data-test="address-name"]').element as HTMLInputElement).value).toBe('阿依·买买提')
  })

  it('adds an address from an order: no coordinates sent, one save for two taps, addInfo and updataAddress', async () => {
    await open('?cartId=31,32')
    const updated = vi.fn()
    on('updataAddress', updated)
    await type('name', 'Anna Li')
    await type('phone', '16612345678')
    await pickRegion('山西省', '太原市', '小店区')
    expect(top().text()).toContain('山西省/太原市/小店区')
    await type('detail', '平阳路1号')
    await top().find('[data-test="address-default"]').trigger('click')
    // Both taps are started before either is awaited, so the second meets the submit lock held by
    // the first.
    await Promise.all([save(), save()])
    await until(() => overlayText().includes('添加成功'))
    expect(saves()).toHaveLength(1)
    const body = saves()[0].body as Record<string, unknown>
    expect(body).toMatchObject({ address_id: 0, real_name: 'Anna Li', is_default: 1 })
    // A new address has an empty position object, and spreading that into the body adds none of
    // these keys.
    for (const key of ['location', 'lat', 'long', 'latitude', 'longitude'])
      expect(body).not.toHaveProperty(key)
    const [saved] = await member.list()
    expect(saved).toMatchObject({ real_name: 'Anna Li', is_default: 1, location: '' })
    // The cart ids are stored as the text from the query, not split into a list, next to the id
    // the server gave the new address.
    expect(getStorageSync('addInfo')).toEqual({ cartId: '31,32', addressId: saved.address_id })
    // The page leaves one second after its toast, so the wait gets three. The bus event is sent
    // just before the page goes back, hence the check on it comes after.
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1), 3000)
    expect(updated).toHaveBeenCalledTimes(1)
    off('updataAddress', updated)
  })

  it('reports the points task for an address added from it and replaces itself with the book', async () => {
    await open('?isVessadou=1')
    await type('name', '王芳')
    await type('phone', '13912345678')
    await pickRegion('山西省', '太原市', '小店区')
    await type('detail', '平阳路1号')
    await save()
    // This is the task's own message, which replaces the success toast shown right after the save.
    await until(() => shownToast() === '任务完成，获得5积分')
    const [saved] = await member.list()
    const task = calls.find((c) => c.url.includes('addIntegral'))
    // The id arrives as text although the form passes addIntegral a number, so the expected value
    // is converted.
    expect(task?.body).toMatchObject({ sign: 'add_receipt_address', link_id: String(saved.address_id) })
    await until(() => currentPage()?.route === 'pagesS/address/addressList', 3000)
    expect(getStorageSync('addInfo')).toBeFalsy()
  })

  it('edits an address: the form is filled, "修改成功" and no addInfo even from an order', async () => {
    const id = await member.add({ real_name: '李雷', lat: '37.85', long: '112.55' })
    await open(`?id=${id}&cartId=9`)
    // The fields fill only when the detail reply is in; typing sooner would be overwritten by it.
    await until(() => (top().find('[data-test="address-name"]').element as HTMLInputElement).value === '李雷')
    expect(top().text()).toContain('山西省/太原市/小店区')
    await type('detail', '新的门牌2号')
    await save()
    await until(() => overlayText().includes('修改成功'))
    // The query carries cartId=9, yet only a newly added address is written to addInfo.
    expect(getStorageSync('addInfo')).toBeFalsy()
    // The position the address has goes back as it was.
    expect((await member.list())[0]).toMatchObject({ detail: '新的门牌2号', location: '37.85,112.55' })
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1), 3000)
  })

  it('keeps the input when the server refuses the save or the request fails', async () => {
    const id = await member.add()
    await open(`?id=${id}`)
    await until(
      () => (top().find('[data-test="address-detail"]').element as HTMLTextAreaElement).value !== '',
    )
    await type('detail', '改过的地址')
    // With a count of 1 the fault takes the first save only, and the second reaches the real
    // route.
    sandbox.sandbox.faults.add({ path: '/shop/api/user/address/create', mode: 'fail', count: 1 })
    await save()
    await until(() => shownToast() === '保存失败，请重试')
    // Meanwhile the address went away elsewhere: the server says so and the form stays as typed.
    await sandbox.inject({
      method: 'POST',
      url: `/shop/api/user/address/delete/${id}`,
      headers: { 'x-token': `Bearer ${issueToken(sandbox.sandbox, member.uid)}` },
    })
    // A failed save releases the lock at once, so the same form can be sent again without
    // reloading.
    await save()
    await until(() => shownToast() === '地址不存在')
    expect((top().find('[data-test="address-detail"]').element as HTMLTextAreaElement).value).toBe(
      '改过的地址',
    )
    expect(currentPage()?.route).toBe('pagesS/address/addressAdd')
  })

  it('shows a failed detail load apart, with a retry', async () => {
    const id = await member.add()
    sandbox.sandbox.faults.add({ path: '/shop/api/user/address/detail', mode: 'malformed', count: 1 })
    // Mounted by hand because open() waits for a form that this failed load keeps off the page.
    // The fault is spent on the first load, so the retry gets a proper reply.
    page = await mountPage(`/pagesS/address/addressAdd?id=${id}`, {
      sandbox,
      before: () => useUserStore().setToken(issueToken(sandbox.sandbox, member.uid)),
    })
    await until(() => top().text().includes('地址加载失败'))
    expect(top().find('[data-test="address-form"]').exists()).toBe(false)
    await top().find('.h-load-state__retry').trigger('click')
    await until(() => top().find('[data-test="address-form"]').exists())
  })
})

describe('region picker', () => {
  it('asks each level once per app run and reopens on the chosen path', async () => {
    await open()
    await pickRegion('山西省', '太原市', '小店区')
    await pickRegion()
    // Reopened: the tabs show the chosen path; the province tab lists the provinces with the choice ticked.
    await until(() => document.querySelectorAll('.van-cascader .van-tab').length === 3)
    // Goes back to the first tab, because the tick on the province is looked for in that tab's
    // list.
    document.querySelectorAll<HTMLElement>('.van-cascader .van-tab')[0].click()
    await page?.settle()
    await until(
      () => document.querySelector('.van-cascader__option--selected')?.textContent?.trim() === '山西省',
    )
    // The end of the pattern pins the whole id: 140100 matches before a query or the end of the
    // URL, but not as the start of a longer number.
    const asked = (pid: number) =>
      calls.filter((c) => new RegExp(`city/lst/${pid}(\\?|$)`).test(c.url)).length
    // The root, the province and the city were each asked for once, although the picker was opened
    // twice.
    expect([asked(0), asked(140000), asked(140100)]).toEqual([1, 1, 1])
  })

  it('shows a failed level with a retry instead of an empty list', async () => {
    // Planted before the page is mounted, so it catches the first request for the provinces
    // whenever that is made; the retry then succeeds.
    sandbox.sandbox.faults.add({ path: '/shop/api/v2/system/city/lst/0', mode: 'status500', count: 1 })
    await open()
    await top().find('[data-test="address-area"]').trigger('click')
    await until(() => document.body.textContent?.includes('地区加载失败') ?? false)
    document.querySelector<HTMLElement>('[data-test="area-level-state"] button')?.click()
    await until(() => optionNamed('山西省') !== undefined)
  })
})
