/*
 * Drives the doctor chat in a phone-sized browser against the sandbox, whose test endpoints also
 * act for the doctor, fill in history and cut the socket. openChat builds a fresh member, archive,
 * browser context and page, and returns the page together with the chat identity the doctor's side
 * knows the archive by. The tests then work from both ends: the page shows what the patient does
 * and sees, while fromDoctor and atDoctor use that identity to send as the doctor and to read what
 * reached him. The caller closes what openChat opened.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

/**
 * Leaving the body out makes this a GET, so a POST without data has to pass an empty object. The
 * HTTP status is not looked at: a refusal with a JSON body comes back typed as T, and the caller
 * notices only when it reads a field.
 */
async function call<T>(path: string, body?: unknown, token?: string): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token, authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as T
}

// A 2×2 PNG, made here so the test carries its own picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

interface Opened {
  page: Page
  /**
   * The archive's file_im_id: the doctor's messages go to it, and the patient's own messages carry
   * it as their sender.
   */
  peer: string
  /** Settles once the account's chat credentials have come. */
  accountIn: Promise<unknown>
  /**
   * Closes the whole browser context, and the page with it.
   */
  close(): Promise<void>
}

/**
 * A new member with one archive, a chat with doctor 3 (the right open unless `chattype` 2 asks to buy),
 * opened at a phone size; `lateAccount` holds the account's own chat credentials back, as a slow
 * launch does, so they come after the chat has logged in as the archive.
 */
async function openChat(
  browser: Browser,
  name: string,
  options: { seed?: number; chattype?: number; lateAccount?: boolean } = {},
): Promise<Opened> {
  const token = await registerMember()
  const file = await addArchive(token, {
    name: '孙静',
    relation_id: 1,
    gender: 2,
    birth_date: '1992-03-08',
    height: 161,
  })
  const archives = await call<{ data: { id: number; file_im_id: string }[] }>(
    '/health/family_archives/list',
    undefined,
    token,
  )
  const peer = archives.data.find((a) => a.id === file)?.file_im_id ?? ''
  // The member's uid is the part of the identity before the first underscore, so '12_34' gives 12.
  // The test endpoints below want this number, not the token.
  const uid = Number(peer.split('_')[0])
  // Three cases: a seed count fills the history and makes no separate call for a right; otherwise
  // a right is opened; `chattype` 2 without a seed does neither, which leaves the new member to
  // meet the purchase prompt.
  if (options.seed)
    await call('/health/__test/doctor-chat/seed', { uid, file, doctor: 3, count: options.seed })
  else if (options.chattype !== 2)
    await call('/health/__test/doctor-chat/right', { uid, file, doctor: 3, open: true })
  // The doctor is online, so no offline notice joins the list.
  await call('/socket/__test/im/presence', { userID: 'doctor3', online: true })

  // Each call gets its own context, so two members opened in one test share no storage. `hasTouch`
  // is needed because the tests use tap(), which Playwright refuses in a context without touch.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  const page = await context.newPage()
  // The route is set before the first navigation, so even the earliest credentials request is held
  // for 2.5 seconds.
  if (options.lateAccount)
    await page.route(/\/user\/im_sign/, async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 2500))
      // The page may be closed while the request is still held; continue() then rejects, and
      // without the catch that would surface as an unhandled error.
      await request.continue().catch(() => undefined)
    })
  // Listening starts before the page loads, since a response that came earlier would be missed.
  // The catch turns a timeout into undefined, so tests that ignore this promise are not failed by
  // it. For the same reason, awaiting it ends the wait but does not prove that the response came.
  const accountIn = page.waitForResponse(/\/user\/im_sign/, { timeout: 30_000 }).catch(() => undefined)
  await prepareDevice(page, name, token)
  const route = {
    doctor_id: 'doctor3',
    id: 3,
    name: '刘晓燕',
    avatar: '',
    file_id: file,
    relationship_name: '本人',
    chattype: options.chattype ?? 5,
    system_type: 2,
  }
  await page.goto('/')
  // The push below uses `?.` and would silently do nothing if the app had not yet put `__kit` on
  // the window.
  await page.waitForFunction(() => Boolean(window.__kit))
  // The callback runs in the browser and cannot see this function's variables, so the route goes
  // in as an argument. Encoding keeps the JSON's quotes, braces and Chinese text in one query
  // value.
  await page.evaluate(
    (data) => window.__kit?.push(`/pregnancy/index/doctor-chat?chatData=${encodeURIComponent(data)}`),
    JSON.stringify(route),
  )
  await expect(top(page).locator('textarea')).toBeVisible({ timeout: 20_000 })
  return { page, peer, accountIn, close: () => context.close() }
}

const fromDoctor = (peer: string, text: string) =>
  call('/socket/__test/im/send', { from: 'doctor3', to: peer, type: 'text', payload: { text } })

/**
 * The doctor's history holds both sides of the talk. Keeping only what came from the peer lets the
 * tests count the patient's messages without the doctor's own.
 */
const atDoctor = async (peer: string) =>
  (
    await call<{ data: { from: string; type: string; payload: { text?: string } }[] }>(
      `/socket/__test/im/history?owner=doctor3&peer=${peer}`,
    )
  ).data.filter((m) => m.from === peer)

const scroller = (page: Page) => top(page).locator('.kit-page__scroll')

/** The doctor's text is shown whole above the input bar. */
async function expectShown(page: Page, text: string) {
  const row = top(page).locator('[data-kind="text"]', { hasText: text })
  // This passes as soon as part of the row is in the viewport, even under the input bar, so the
  // edges are compared next.
  await expect(row).toBeInViewport()
  // Polled because the list may still be scrolling. The value is the bar's top minus the row's
  // bottom: a row at 600 with height 40 and a bar at 650 give 10, which passes, while a row at 620
  // gives -10 and is tried again.
  await expect
    .poll(async () => {
      const [box, bar] = await Promise.all([row.boundingBox(), top(page).locator('.chat-bar').boundingBox()])
      return (bar?.y ?? 0) - ((box?.y ?? 0) + (box?.height ?? 0))
    })
    .toBeGreaterThanOrEqual(0)
}

test("the chat follows the doctor's answers at its newest message, and marks new ones while the patient reads further up", async ({
  browser,
}) => {
  test.setTimeout(90_000)
  const { page, peer, accountIn, close } = await openChat(browser, 'chat-follow', { lateAccount: true })
  const chat = top(page)
  await expect(chat.locator('[data-card="16"]')).toBeVisible({ timeout: 20_000 })

  // Each send is awaited before the next, so the answers go out in the order of their numbers.
  for (let i = 1; i <= 25; i += 1) await fromDoctor(peer, `第${i}个回答`)
  // The account's credentials come meanwhile; the answers after them still reach this chat.
  await accountIn
  await expectShown(page, '第25个回答')
  await expect(chat.getByTestId('newest')).toHaveCount(0)

  // Read further up: the next answers stay below, and a marker says they came.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
  // Makes sure the list has really left its end before more answers are sent; otherwise the chat
  // could follow them and no marker would appear.
  await expect(chat.locator('[data-kind="text"]', { hasText: '第25个回答' })).not.toBeInViewport()
  await fromDoctor(peer, '第26个回答')
  await fromDoctor(peer, '第27个回答')
  // Counts only the two answers sent since scrolling up, not the 25 before them. The next check
  // shows that their arrival did not move the list away from the first answer.
  await expect(chat.getByTestId('newest')).toHaveText('2条新消息')
  await expect(chat.locator('[data-kind="text"]', { hasText: '第1个回答' })).toBeInViewport()
  await chat.getByTestId('newest').tap()
  await expectShown(page, '第27个回答')
  await expect(chat.getByTestId('newest')).toHaveCount(0)
  await close()
})

test('a text sent offline is marked unsent and goes once when the network returns; a picture sent during a dropped socket reaches the doctor once', async ({
  browser,
}) => {
  test.setTimeout(120_000)
  const { page, peer, close } = await openChat(browser, 'chat-offline')
  const chat = top(page)
  await expect(chat.locator('[data-card="16"]')).toBeVisible({ timeout: 20_000 })

  // Cuts only the browser context off. atDoctor fetches from the test process, so it can still ask
  // the sandbox what arrived.
  await page.context().setOffline(true)
  await chat.locator('textarea').fill('没网时写的一句')
  await chat.getByRole('button', { name: '发送', exact: true }).tap()
  await expect(chat.locator('[data-state="unsent"]')).toHaveText('未发送，点击重试')
  // A count of zero would pass at once, so a message that slipped out is given half a second to
  // show up first.
  await page.waitForTimeout(500)
  expect((await atDoctor(peer)).filter((m) => m.payload.text === '没网时写的一句')).toHaveLength(0)
  await page.context().setOffline(false)
  await expect(chat.locator('[data-state="unsent"]')).toHaveCount(0, { timeout: 30_000 })
  // The unsent mark going away is only the page's view; this asks the doctor's side. The check
  // after it makes sure the resend left one row in the chat, not two.
  await expect
    .poll(async () => (await atDoctor(peer)).filter((m) => m.payload.text === '没网时写的一句').length, {
      timeout: 30_000,
    })
    .toBe(1)
  await expect(chat.locator('[data-kind="text"]', { hasText: '没网时写的一句' })).toHaveCount(1)

  await call('/socket/__test/im/drop', { userID: peer, holdMs: 2500 })
  // Waits until the page has noticed the drop, so the picture is chosen while the chat is
  // reconnecting and not sent over the old socket.
  await expect(chat).toContainText('连接中')
  await chat.getByRole('button', { name: '更多' }).tap()
  // The wait is set up before the tap that opens the chooser; set up afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '图片' }).tap()
  await (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: PNG })
  await expect
    .poll(async () => (await atDoctor(peer)).filter((m) => m.type === 'image').length, { timeout: 30_000 })
    .toBe(1)
  await expect(chat).not.toContainText('发送中')
  await expect(chat).not.toContainText('发送失败')
  await expect(chat.locator('.chat-row--mine [data-kind="image"]')).toHaveCount(1)
  // The poll above stops the moment it sees one image. A second copy from a late resend would come
  // after that, so the count is taken again a second later.
  await page.waitForTimeout(1000)
  expect((await atDoctor(peer)).filter((m) => m.type === 'image')).toHaveLength(1)
  await close()
})

test("back from a search hit shows the message below the title bar; the doctor's rows have a bubble; the pay prompt's text has room", async ({
  browser,
}) => {
  test.setTimeout(120_000)
  const seeded = await openChat(browser, 'chat-search', { seed: 20 })
  const chat = top(seeded.page)
  await expect(chat).toContainText('第20条')

  // The doctor's text stands out from the page like the member's does.
  const doctorBubble = chat.locator('.chat-row:not(.chat-row--mine) [data-kind="text"]').last()
  const [bubble, ground] = await Promise.all([
    doctorBubble.evaluate((el) => getComputedStyle(el).backgroundColor),
    chat.locator('.doctor-chat').evaluate((el) => getComputedStyle(el).backgroundColor),
  ])
  // Compares the computed colours, so the check holds whichever style rule sets them.
  expect(bubble).not.toBe(ground)

  await chat.getByText('聊天记录').first().tap()
  const search = top(seeded.page)
  // The sign before the digit keeps the search narrow: 第13条 does not contain 第3条.
  await search.locator('input[type="search"]').fill('第3条')
  await search.locator('input[type="search"]').press('Enter')
  await search.getByTestId('search-hit').first().tap()
  const hit = top(seeded.page).locator('[data-id$="-3-2"]')
  await expect(hit).toBeInViewport()
  // The row's top minus the title bar's bottom: with a bar at 0 of height 44, a row at 60 gives 16
  // and passes, while one at 30 gives -14 and is partly covered.
  await expect
    .poll(async () => {
      const [row, bar] = await Promise.all([
        hit.boundingBox(),
        top(seeded.page).locator('.h-nav-bar__bar').boundingBox(),
      ])
      return (row?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0))
    })
    .toBeGreaterThanOrEqual(0)
  await seeded.close()

  // A men's-health chat without a right offers the purchase.
  const men = await openChat(browser, 'chat-pay', { chattype: 2 })
  await top(men.page).locator('textarea').fill('还能问吗')
  await top(men.page).getByRole('button', { name: '发送', exact: true }).tap()
  const title = men.page.locator('.h-modal-consult .h-modal-consult__title', {
    hasText: '咨询次数已满,是否继续购买服务',
  })
  await expect(title).toBeVisible()
  const [text, modal] = await Promise.all([
    title.boundingBox(),
    men.page.locator('.h-modal-consult').boundingBox(),
  ])
  // The title must start at least 16 pixels below the top edge of the modal: with the modal at
  // 300, a title at 320 passes and one at 310 fails.
  expect((text?.y ?? 0) - (modal?.y ?? 0)).toBeGreaterThanOrEqual(16)
  await men.close()
})
