// The second-hand chat over a sandbox restart on its file store: the line comes back by itself and a
// text sent after it reaches the seller's log once.
import { expect, test, type PrivateSandbox } from '../fixtures/private-sandbox'
import { uniquePhoneWith } from '../support/phone'
import { prepareDevice } from '../support/device'
import { top } from '../support/page'

async function member(sandbox: PrivateSandbox): Promise<string> {
  const reply = await sandbox.call<{ data: { token: string } | null; message?: string }>(
    '/app/__test/member',
    {
      body: { mobile: uniquePhoneWith('136'), password: 'abcd1234' },
    },
  )
  // Stops with the server's message when no token comes back, so the test does not go on with an
  // undefined login.
  if (!reply.data?.token) throw new Error(`member not made: ${reply.message}`)
  return reply.data.token
}

test('the second-hand chat comes back after a sandbox restart and a text after it is kept once', async ({
  page,
  privateSandbox: sandbox,
}) => {
  test.setTimeout(120_000)
  // The members are made one after the other, each with a phone number of its own, because the
  // chat needs two separate accounts.
  const [seller, buyer] = [await member(sandbox), await member(sandbox)]
  // The last six digits of the current time in milliseconds set this product apart from those of
  // earlier runs.
  const title = `学步车${String(Date.now()).slice(-6)}`
  const published = (await (
    await fetch(`${sandbox.url}/test1/idleProduct/publish`, {
      method: 'POST',
      headers: {
        token: seller,
        'content-type': 'application/json',
        'X-Request-Id': `e2e-idle-${Date.now()}`,
      },
      body: JSON.stringify({
        id: null,
        productName: title,
        images: `${sandbox.url}/__sandbox/pic/goods/400x400.png?name=${encodeURIComponent(title)}`,
        description: '九成新',
        originalPrice: '260',
        salePriceMin: '90',
        delivery_way: 1,
      }),
    })
  ).json()) as { data: { id: number } }
  // The seller's log is requested by the other person's uid, which the registration does not
  // return, so it is read from the buyer's own account.
  const buyerUid = (
    await sandbox.call<{ data: { center: { uid: number } } }>('/app/roapp/v1/user/center', { token: buyer })
  ).data.center.uid
  // Reads the log with the seller's token, so it shows what reached the other side and not just
  // what the buyer's page displays. It counts exact matches among the 30 records of the first
  // page, which is ample for the two texts sent here.
  const sellerLog = async (text: string) =>
    (
      await sandbox.call<{ data: { records: { payload: { text?: string } }[] } }>(
        `/test1/idleChat/chatLog?toUid=${buyerUid}&page=1&limit=30`,
        { token: seller },
      )
    ).data.records.filter((r) => r.payload.text === text).length

  await prepareDevice(page, 'idle-restart', buyer)
  await page.goto(`/#/secondHand/details/index?id=${published.data.id}`)
  await top(page).locator('[data-test="chat-seller"]').first().tap()
  const chat = top(page)
  await expect(chat.locator('[data-testid="chat-goods"]')).toBeVisible()
  await page.waitForTimeout(400)
  await chat.locator('textarea').fill('请问还在吗')
  await chat.getByRole('button', { name: '发送' }).tap()
  // The first text must be in the log before the restart, or the last check could not tell whether
  // the file store kept it.
  await expect.poll(() => sellerLog('请问还在吗')).toBe(1)

  // Runs alongside the next check, as the notice shows only while the line is down; the promise is
  // awaited right after.
  const restarted = sandbox.restart()
  await expect(chat.getByTestId('chat-net')).toContainText('正在重新连接')
  await restarted
  // The next text is written only once the notice has gone, so it goes out over the restored line.
  await expect(chat.getByTestId('chat-net')).toHaveCount(0, { timeout: 30_000 })
  await chat.locator('textarea').fill('今晚能看货吗')
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect.poll(() => sellerLog('今晚能看货吗'), { timeout: 30_000 }).toBe(1)
  // No bubble may still carry a sending state, so the page has to agree with the log that the text
  // went through.
  await expect(chat.locator('[data-state]')).toHaveCount(0)
  await expect(chat.locator('[data-kind="text"]', { hasText: '今晚能看货吗' })).toHaveCount(1)
  // What was kept before the restart is still there, once.
  expect(await sellerLog('请问还在吗')).toBe(1)
})
