/*
 * Walks through the user centre as a guest and as a member: the login gate, the profile edit, the
 * follow, history, saved and coupon lists, the account cancellation and the tool catalogue. Each
 * member test makes its own member with loggedInMember, and some use the phone, token or uid it
 * answers to lay down data or read results straight from the sandbox, while the pages are driven
 * by taps. They start from the my tab, and a check on data-route after a move holds the next step
 * back until the new page is on top. No test relies on what another has left behind.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { loggedInMember, registerMember, storedUser } from '../support/member'
import { openMyTab, openPage, top } from '../support/page'
import { samplePhoto } from '../support/pictures'
import { call, sandboxUrl } from '../support/sandbox'

// The app marks its parts with data-test.
test.use({ testIdAttribute: 'data-test' })

test('a guest sees the my tab with the guest card, and an entry asks for a login', async ({ page }) => {
  await prepareDevice(page, 'uc-guest', { firstLoadOnly: true })
  await openMyTab(page)
  // The device was given no member, so the card offers a login where a name would stand; the
  // cancellation test looks for the same text to show that the member is logged out.
  await expect(top(page).getByTestId('my-name')).toHaveText('登录/注册')
  // The articles come from the sandbox, which the sweep beside this test keeps busy in a full run.
  await expect(top(page).getByTestId('kepu-card').first()).toBeVisible({ timeout: 15_000 })
  await top(page).getByTestId('entry-优惠券').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/login-page/login')
})

test('a member edits the name and a cropped avatar and sees them on the my tab and the own homepage', async ({
  page,
}) => {
  const member = await loggedInMember(page, 'profile')
  await openMyTab(page)
  await expect(top(page).getByTestId('my-card')).toContainText('0')
  await expect(top(page).getByTestId('my-name')).not.toHaveText('登录/注册')
  await top(page).getByTestId('my-edit').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/my-page/edit-my-page')

  const name = top(page).getByTestId('edit-nickname')
  // A value in the field means the present name has been loaded; text typed before that could be
  // overwritten when it arrives.
  await expect(name).not.toHaveValue('')
  // The angle brackets are there on purpose: if a page took the name as markup, the part in
  // brackets would drop out of the text compared below.
  await name.fill('阳光<宝妈>')
  // No save button is tapped: leaving the field is what sends the new name.
  await name.blur()
  // Each edit is a request, and the avatar's an upload first: on a busy machine they take seconds.
  const saved = () =>
    expect(page.locator('.van-toast').getByText('编辑成功~')).toBeVisible({ timeout: 20_000 })
  await saved()
  // The next edit's toast is its own, not this one still showing.
  await expect(page.locator('.van-toast').getByText('编辑成功~')).toBeHidden()

  const photo = await samplePhoto(page)
  // The wait starts before the taps that open the chooser, since an event fired with nobody
  // listening would be missed; it is awaited only where the file is handed over.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('edit-avatar').tap()
  await page.getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo })
  await expect(page.locator('.cropper-container')).toBeVisible()
  await page.getByTestId('crop-confirm').tap()
  await saved()
  // Polled because the stored user may be written after the toast shows. A missing user or avatar
  // becomes an empty string, which only makes the poll try again.
  await expect
    .poll(async () => String((await storedUser(page)).userInfo?.user?.avatar ?? ''))
    .toContain('/oss/')

  // The my tab is reached through the history and not loaded by its address, so it has to pick up
  // the new name and picture by itself.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')
  await expect(top(page).getByTestId('my-name')).toHaveText('阳光<宝妈>')
  await expect(top(page).getByTestId('my-avatar')).toHaveAttribute('src', /\/oss\//)
  await top(page).getByTestId('my-avatar').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/my-page/index')
  await expect(top(page).getByTestId('homepage-name')).toHaveText('阳光<宝妈>')
  await expect(top(page).getByTestId('homepage-avatar')).toHaveAttribute('src', /\/oss\//)
  expect(member.uid).toBeGreaterThan(0)
})

test('a member follows an author, finds the views and saves, clears the history and opens a coupon', async ({
  page,
}) => {
  const member = await loggedInMember(page, 'lists')
  await openMyTab(page)
  // An author of the science articles: their homepage, then the follow.
  const author = top(page).getByTestId('kepu-name').filter({ hasText: '豆豆爸爸' }).first()
  await author.scrollIntoViewIfNeeded()
  await author.tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/my-page/index')
  await top(page).getByTestId('homepage-follow').tap()
  // Once the button offers to unfollow, the follow has gone through, and the list opened next can
  // be expected to hold the author.
  await expect(top(page).getByTestId('homepage-follow')).toHaveText('取消关注')
  await openPage(page, '/pages-user/my-like/index?current=0')
  await expect(top(page).getByTestId('person-row').filter({ hasText: '豆豆爸爸' })).toBeVisible()

  // Views as the goods page records them, and a saved item.
  const goods = await call<{ data: { list: { product_id: number }[] } }>(
    '/shop/api/product/spu/lst?page=1&limit=2',
  )
  const ids = goods.data.list.map((g) => g.product_id)
  // The history check below compares with ids.length, so an empty goods list would have it expect
  // no cards at all.
  expect(ids).toHaveLength(2)
  for (const id of ids)
    await fetch(`${sandboxUrl}/shop/api/store/product/detail/${id}`, {
      headers: { 'X-Token': `Bearer ${member.token}` },
    })
  // Only the first of the two viewed products is saved, so the history should hold two cards and
  // the collection one.
  await call('/app/__test/collect', { body: { uid: member.uid, kind: 'mysc', ref: ids[0] } })

  await openPage(page, '/pages-user/my-browsing-history/index')
  const history = top(page).getByTestId('collection-card')
  await expect(history).toHaveCount(ids.length)
  await top(page).getByRole('button', { name: '管理' }).tap()
  await top(page).getByTestId('collection-all').tap()
  await top(page).getByTestId('collection-delete').tap()
  // The button is looked up inside the dialog, so one with the same name on the page beneath
  // cannot match.
  await page.locator('.van-dialog').getByRole('button', { name: '删除' }).tap()
  await expect(top(page).getByText('暂无浏览记录')).toBeVisible()

  await openPage(page, '/pages-user/my-collect/index')
  // The history has been emptied by now, so this also shows that deleting a view leaves the saved
  // item for the same product alone.
  await expect(top(page).getByTestId('collection-card')).toHaveCount(1)

  await openPage(page, '/pages-user/my-coupon/index')
  // The test hands out no coupon: it counts on a new member having at least one to use.
  await top(page).getByTestId('coupon-use').first().tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/my-coupon/detail')
  await expect(top(page).getByTestId('coupon-rule')).toContainText('使用规则')
})

test('cancelling the account through both steps logs out; the phone then starts a new, empty account', async ({
  page,
}) => {
  const member = await loggedInMember(page, 'cancel')
  // Gives the old account something to lose; the zero at the end would prove nothing without this
  // follow.
  await call('/app/roapp/v1/user/follow?follow_user_id=1002&type=1', { token: member.token })
  await openMyTab(page)
  await openPage(page, '/pages-user/my-page/cancel-account')
  // Tapped without the agreement first, to see the step refused; the same button goes on once it
  // is accepted.
  await top(page).getByTestId('cancel-next').tap()
  await expect(page.locator('.van-toast').getByText('请先阅读并同意《Vessaro账号注销协议》')).toBeVisible()
  await top(page).getByTestId('cancel-agree').tap()
  await top(page).getByTestId('cancel-next').tap()
  await top(page).getByTestId('cancel-go').tap()
  await page.getByRole('button', { name: '确定' }).tap()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')
  await expect(top(page).getByTestId('my-name')).toHaveText('登录/注册')
  // A removed token and an empty one both count as logged out here.
  await expect.poll(async () => (await storedUser(page)).token ?? '').toBe('')
  // getItem answers null only for a key that is absent, so a nickname left as an empty string
  // would fail.
  expect(await page.evaluate(() => localStorage.getItem('nickname'))).toBeNull()

  const login = await call<{ message?: string }>('/app/roapp/v1/login', {
    body: { account: member.phone, password: 'abcd1234' },
  })
  expect(login.message).toBe('账号或密码错误')
  const token = await registerMember(member.phone, 'abcd1234')
  const fresh = await call<{ data: { center: { user: { uid: number } } } }>('/app/roapp/v1/user/center', {
    token,
  })
  // A different uid shows that registering the same phone made a new account and did not bring the
  // old one back.
  expect(fresh.data.center.user.uid).not.toBe(member.uid)
  const follows = await call<{ data: { total: number } }>(
    '/app/roapp/v1/user/fansList?type=follow&page=1&limit=20',
    {
      token,
    },
  )
  expect(follows.data.total).toBe(0)
})

test('健康工具 on the my tab opens the catalogue: categories follow the scroll and a tool opens', async ({
  page,
}) => {
  await loggedInMember(page, 'tools')
  await openMyTab(page)
  await top(page).getByTestId('entry-健康工具').tap()
  const catalogue = top(page)
  await expect(catalogue).toHaveAttribute('data-route', 'baby/healthRecord/instrument/all')
  const current = catalogue.locator('.tools__cate--current')
  await expect(current).toHaveText('常用工具')

  await catalogue.getByTestId('tool-category').filter({ hasText: '宝宝工具' }).tap()
  await expect(current).toHaveText('宝宝工具')
  // The mark on the category alone could change without any scrolling, so the block it belongs to
  // must be on screen too.
  await expect(catalogue.locator('#rowBox3')).toBeInViewport()
  // Scrolled back to the top by hand, the first category is current again.
  await catalogue.locator('.tools__list').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(current).toHaveText('常用工具')
  // Kept with the test's output for a person to look at; nothing is compared with it.
  await page.screenshot({ path: test.info().outputPath('tools.png') })

  await catalogue.getByTestId('tool').filter({ hasText: '记宫缩' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pregnancy/uterotonic/index')
})
