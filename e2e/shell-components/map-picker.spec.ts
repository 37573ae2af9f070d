/*
 * Opens the map picker from another page and checks what that page hears back: the chosen place
 * after a confirmation, or an error after closing. Both tests push the picker with event listeners
 * that write to window.__picked, use the picker by touch or mouse, and read the list once the
 * opener is on top again. The list lives on the window, so it lasts only while the document is not
 * reloaded.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { top } from '../support/page'

/**
 * One entry for each listener call. In the closing test event holds the error as JSON and place
 * stays unset.
 */
interface Picked {
  event: string
  place?: { formatted_address: string; addressComponent: { poi: string } }
}

declare global {
  interface Window {
    __picked?: Picked[]
  }
}

test('the map picker hands the place under the marker back to the page that opened it', async ({ page }) => {
  await prepareDevice(page, 'map')
  await page.goto('/#/pages/my/index')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')
  // Setup shortcut: the opener's listeners; the journey itself is walked by touch.
  await page.evaluate(() => {
    window.__picked = []
    // Called with an event's name, this returns the listener that records it, so confirm and fail
    // can share one list and be told apart.
    const record = (event: string) => (place?: unknown) =>
      window.__picked?.push({ event, place: place as Picked['place'] })
    return window.__kit?.push('/choose-location/index', {
      events: { confirm: record('confirm'), fail: record('fail') },
    })
  })
  await expect(top(page)).toHaveAttribute('data-route', 'choose-location/index')
  const panel = top(page).locator('.choose-location__panel')
  await expect(panel).toContainText('上海市')
  // Read only after the city has appeared, so the comparison after the drag starts from a filled
  // panel.
  const before = await panel.textContent()

  // Drag the map a good way east: the ground moves under the fixed marker.
  const map = top(page).locator('#mapDiv')
  const box = await map.boundingBox()
  if (!box) throw new Error('no map')
  const y = box.y + box.height / 2
  // The drag runs from 20 px inside the right edge to 20 px inside the left one; a map 390 px wide
  // moves by 350 px.
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 })
  await page.mouse.move(box.x + 20, y, { steps: 5 })
  await page.mouse.up()
  // Retries until the panel's text differs, so the text read next belongs to the new position.
  await expect(panel).not.toHaveText(before ?? '')
  const chosen = await panel.textContent()
  await page.screenshot({ path: test.info().outputPath('map-picker.png') })

  await top(page).getByRole('button', { name: '确定' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')
  const picked = await page.evaluate(() => window.__picked)
  // Exactly one entry: a second confirm, or a fail on top of it, would break this.
  expect(picked).toHaveLength(1)
  expect(picked?.[0].event).toBe('confirm')
  expect(chosen).toContain(picked?.[0].place?.addressComponent.poi)
  expect(chosen).toContain(picked?.[0].place?.formatted_address)
})

test('closing the map picker tells the opener it was cancelled', async ({ page }) => {
  await prepareDevice(page, 'map-close')
  await page.goto('/#/pages/my/index')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')
  await page.evaluate(() => {
    window.__picked = []
    // Only fail is listened to here, so a confirm sent by mistake would leave the list empty and
    // fail the comparison.
    return window.__kit?.push('/choose-location/index', {
      events: { fail: (error: unknown) => window.__picked?.push({ event: JSON.stringify(error) }) },
    })
  })
  await top(page).getByRole('button', { name: '关闭' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/index')
  expect(await page.evaluate(() => window.__picked)).toEqual([
    { event: JSON.stringify({ errMsg: 'chooseLocation:fail cancel' }) },
  ])
})
