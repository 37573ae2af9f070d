import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { POSTER_CARD } from '../fixtures/poster-card'

// A 300 × 400 card draws at 4× (about 1200 px wide, at most 4×, the longer side under 2500 px).
const SCALE = 4
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

interface PngHeader {
  width: number
  height: number
}

function readPngHeader(bytes: Buffer): PngHeader {
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE)
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

type Point = readonly [x: number, y: number]

interface PixelReport {
  colours: number[][]
  /** The share of pixels in the band that are darker than the card's white. */
  ink: number
}

/**
 * Decodes the PNG in the page and answers the colour at each card point and the ink in a horizontal
 * band of the card (both in CSS px, before scaling).
 */
async function readPixels(
  page: Page,
  png: Buffer,
  points: readonly Point[],
  band: readonly [top: number, bottom: number],
): Promise<PixelReport> {
  return page.evaluate(
    async ({ base64, points, band, scale }) => {
      const image = new Image()
      image.src = `data:image/png;base64,${base64}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')
      if (!context) throw new Error('no 2d context')
      context.drawImage(image, 0, 0)
      const colours = points.map(([x, y]) => [
        ...context.getImageData(x * scale, y * scale, 1, 1).data.slice(0, 3),
      ])
      const { data } = context.getImageData(0, band[0] * scale, canvas.width, (band[1] - band[0]) * scale)
      let ink = 0
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 600) ink++
      return { colours, ink: ink / (data.length / 4) }
    },
    { base64: png.toString('base64'), points, band, scale: SCALE },
  )
}

const near = (actual: number[], expected: readonly number[]) =>
  actual.every((value, i) => Math.abs(value - expected[i]) <= 3)

test('the poster renderer draws the card with its picture made local and saves a real PNG', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const proxied: number[] = []
  page.on('response', (response) => {
    if (response.url().includes('/__sandbox/proxy?url=')) proxied.push(response.status())
  })

  await page.goto('/e2e/fixtures/poster.html')
  await expect(page.locator('.card__picture')).toHaveJSProperty('complete', true)

  // Once the poster starts, the picture is read only through the proxy, never fetched remote again.
  const remoteReads: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/__sandbox/img/')) remoteReads.push(request.url())
  })
  const saved = page.waitForEvent('download')
  await page.locator('.poster-trigger').tap()
  const download = await saved
  const result = page.locator('.poster-result')
  await expect(result).toHaveAttribute('data-finished', '1')
  await expect(result).toHaveText(/^blob:/)
  await expect(page.getByText('已保存到相册')).toBeVisible()

  expect(download.suggestedFilename()).toMatch(/\.png$/)
  const png = await readFile(await download.path())
  const { width, height, block, picture, posterBackground } = POSTER_CARD
  expect(readPngHeader(png)).toEqual({ width: width * SCALE, height: height * SCALE })
  expect(png.byteLength).toBeGreaterThan(10_000)

  // The picture went through the sandbox's proxy, so the canvas was never tainted.
  expect(proxied).toEqual([200])
  expect(remoteReads).toEqual([])
  const { colours, ink } = await readPixels(
    page,
    png,
    [
      [width / 2, block.top + block.height / 2],
      [picture.left + 10, picture.top + 10],
      [5, block.top - 20],
      [1, 1],
    ],
    [0, 100],
  )
  const [blockColour, pictureColour, cardColour, cornerColour] = colours
  expect(near(blockColour, block.colour), `block ${blockColour}`).toBe(true)
  expect(near(pictureColour, picture.colour), `picture ${pictureColour}`).toBe(true)
  // The card keeps its own white; the poster's background shows only outside its rounded corners.
  expect(near(cardColour, [255, 255, 255]), `card ${cardColour}`).toBe(true)
  expect(near(cornerColour, posterBackground), `corner ${cornerColour}`).toBe(true)
  // The Chinese title left ink in its band.
  expect(ink).toBeGreaterThan(0.02)

  // A new trigger draws again; the off-screen copies are gone afterwards.
  const again = page.waitForEvent('download')
  await page.locator('.poster-trigger').tap()
  readPngHeader(await readFile(await (await again).path()))
  await expect(result).toHaveAttribute('data-finished', '2')
  await expect(page.locator('.card__body')).toHaveCount(1)
  expect(errors).toEqual([])
})
