/*
 * Mounts personal-information pages by route name and compares the text of their rows with what is
 * expected. `open` fills the shared `page`, which is unmounted after each test. When asked to, it
 * puts a user into the store first, so the page already finds it when it is set up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { fakePush } from '@/test-utils/page-support'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

async function open(route: string, loggedIn = false): Promise<MountedPage> {
  fakePush()
  page = await mountPage(`/pages-user/settings-Information/${route}`, {
    before: () => {
      if (loggedIn)
        useUserStore().setUserInfo({ user: { uid: 1, nickname: '小雨妈妈', phone: '13800001001' } })
    },
  })
  return page
}

/**
 * Label and value run together in the text: "内容小雨妈妈" is the label "内容" followed by the nickname.
 */
const rows = (p: MountedPage) =>
  p
    .top()
    .findAll('.info__row')
    .map((row) => row.text())

describe('personal-information pages', () => {
  // Without a login the phone page keeps its content row with the label alone, while an entry with
  // no content has no such row. The full arrays also fix the number and order of rows.
  it.each([
    ['datum-name', true, ['内容小雨妈妈', '目的用于完成注册']],
    ['datum-phone', true, ['内容138****1001', '目的用于完成注册及社交等功能']],
    ['datum-phone', false, ['内容', '目的用于完成注册及社交等功能']],
    ['serve-customerService', true, ['目的客服和售后服务沟通']],
    [
      'equipment',
      false,
      [
        '信息名称iphone ID',
        '内容安全运行与风控验证、内容推荐',
        '目的APP安全运行与风控验证、APP基于该信息进行内容推荐',
      ],
    ],
  ])('%s (logged in: %s) shows %j', async (route, loggedIn, expected) => {
    expect(rows(await open(route, loggedIn))).toEqual(expected)
  })

  it('lead from the list to the kinds of data', async () => {
    const p = await open('index')
    expect(p.top().text()).toContain('用户资料信息')
    await p.top().find('[aria-label="设备信息"]').trigger('click')
    await p.settle()
    expect(rows(p)[0]).toBe('信息名称iphone ID')
  })
})
