import type { Page } from '@playwright/test'

/** What is drawn over the ground, in order: boxes, discs and lines of text, each in its colour. */
export type PictureMark =
  | { box: [x: number, y: number, width: number, height: number]; fill: string }
  | { disc: [x: number, y: number, radius: number]; fill: string }
  | { text: string; at: [x: number, y: number]; fill: string }

export interface PictureDrawing {
  width: number
  height: number
  ground: string
  marks?: PictureMark[]
}

/** A PNG the browser draws for the test, as a camera or album would hand it over: never a downloaded file. */
export async function drawnPicture(page: Page, drawing: PictureDrawing): Promise<Buffer> {
  const data = await page.evaluate(({ width, height, ground, marks = [] }) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no 2D canvas to draw the picture on')
    g.fillStyle = ground
    g.fillRect(0, 0, width, height)
    for (const mark of marks) {
      g.fillStyle = mark.fill
      if ('box' in mark) g.fillRect(...mark.box)
      else if ('disc' in mark) {
        g.beginPath()
        g.arc(...mark.disc, 0, Math.PI * 2)
        g.fill()
      } else g.fillText(mark.text, ...mark.at)
    }
    return canvas.toDataURL('image/png').split(',')[1]
  }, drawing)
  return Buffer.from(data, 'base64')
}

/** A photo of the browser's own drawing, as a camera or album would give it. */
export const samplePhoto = (page: Page): Promise<Buffer> =>
  drawnPicture(page, {
    width: 320,
    height: 240,
    ground: '#00BEC4',
    marks: [{ disc: [160, 120, 80], fill: '#FFB300' }],
  })
