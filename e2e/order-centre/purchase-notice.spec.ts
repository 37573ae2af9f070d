// The purchase notice's tick, tapped on its box or on its words in Chromium, draws what it records.
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { sandboxUrl } from '../support/sandbox'

test('the purchase notice draws its tick as recorded wherever it is tapped', async ({ page }) => {
  test.setTimeout(60_000)
  const res = await fetch(`${sandboxUrl}/app/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid: 1001 }),
  })
  const { token } = (await res.json()) as { token: string }
  await prepareDevice(page, 'purchase-notice', token)
  await page.goto('/#/pages-user/my-order/yunchan/index')
  const list = page.locator('.kit-page[data-route="pages-user/my-order/yunchan/index"]')
  await list.locator('[data-test="pay"]').first().tap()
  const tick = page.locator('[data-testid="notice-agree"]')
  const box = page.locator('.notice__box')
  const ok = page.getByRole('button', { name: '确定' })
  await expect(ok).toBeVisible({ timeout: 20_000 })

  // The box itself: ticked, drawn ticked; again: neither, and "确定" is refused.
  await box.tap()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await expect(box).toHaveClass(/notice__box--on/)
  await box.tap()
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await expect(box).not.toHaveClass(/notice__box--on/)
  await ok.tap()
  await expect(page.getByText('请同意购买须知后才能确定')).toBeVisible()
  await expect(page.locator('.h-pay-type')).toBeHidden()

  // Its words tick it too, and "确定" goes on to the pay methods.
  await tick.getByText('《购买须知》').tap()
  await expect(box).toHaveClass(/notice__box--on/)
  await ok.tap()
  await expect(page.locator('.h-pay-type')).toBeVisible()
})
