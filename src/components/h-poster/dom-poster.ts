import { createLogger } from '@/kit/log'
import { createLocalFilePath } from '@/kit/request'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import {
  compressImage,
  inlinePictures,
  readByXhr,
  withTimeout,
  type ImageCompressor,
  type PictureReader,
} from './poster-images'

const logger = createLogger('dom-poster')

export const POSTER_TIMEOUT_MS = 35000
export const NODE_LOOKUPS = 15
export const LOOKUP_WAIT_MS = 100
export const PICTURE_WAIT_MS = 5000
export const GALLERY_TIMEOUT_MS = 8000
export const GRADIENT_TEXT_COLOUR = '#F9C283'

/** Read from the host element's data attributes; missing values take these. */
export interface PosterOptions {
  /** "save": also save to the gallery; anything else only writes the file. */
  mode: string
  selector: string
  /** Class names added to the copy before it is drawn. */
  posterClass: string
  bgColor: string
}

export const DEFAULT_POSTER_OPTIONS: PosterOptions = {
  mode: 'save',
  selector: '.card__body',
  posterClass: '',
  bgColor: '#333333',
}

export interface RenderOptions {
  backgroundColor: string
  pixelRatio: number
  cacheBust: boolean
  skipFonts: boolean
}

export interface PosterDeps {
  /** Where the card is looked for: the host's page. */
  root: ParentNode
  render: (node: HTMLElement, options: RenderOptions) => Promise<string>
  readers: readonly PictureReader[]
  compress: ImageCompressor
  /** Writes the PNG and answers its path. */
  writeFile: (png: Blob) => string
  saveToGallery: (path: string) => Promise<void>
}

export const browserPosterDeps = (root: ParentNode): PosterDeps => ({
  root,
  // html-to-image paints the background colour over the card's own one as well as behind it; the
  // card keeps its own, so the colour shows only where the card is transparent. It is fetched with
  // the first poster drawn, not with every page that offers one.
  render: async (node, options) => {
    const backgroundColor = getComputedStyle(node).backgroundColor
    const { toPng } = await import('html-to-image')
    return toPng(node, { ...options, style: { backgroundColor } })
  },
  readers: [readByXhr],
  compress: compressImage,
  writeFile: (png) => createLocalFilePath(png),
  saveToGallery: (path) => media.saveImageToPhotosAlbum({ filePath: path }),
})

// The poster run is no component's; its timeout is cleared as the run finishes.
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The render scale: near 1200 px wide, between 2 and 4, lowered while the longer side passes 2500 px. */
export function posterScale(width: number, height: number): number {
  let scale = Math.max(2, Math.min(4, 1200 / width))
  while (scale > 1 && Math.max(width, height) * scale > 2500) scale = Math.round((scale - 0.25) * 100) / 100
  return scale
}

async function findNode(root: ParentNode, selector: string): Promise<HTMLElement> {
  for (let i = 0; i < NODE_LOOKUPS; i++) {
    const node = root.querySelector<HTMLElement>(selector)
    if (node) return node
    await wait(LOOKUP_WAIT_MS)
  }
  throw new Error('未找到卡片节点')
}

const isLoading = (img: HTMLImageElement) => {
  const src = img.getAttribute('src') ?? ''
  return src !== '' && !src.startsWith('data:') && !src.startsWith('blob:') && !img.complete
}

async function waitForPictures(node: HTMLElement): Promise<void> {
  for (let waited = 0; [...node.querySelectorAll('img')].some(isLoading); waited += LOOKUP_WAIT_MS) {
    if (waited >= PICTURE_WAIT_MS) return logger.warn('pictures still loading; drawing anyway')
    await wait(LOOKUP_WAIT_MS)
  }
}

/** Gradient text does not survive the drawing: it becomes one warm colour. */
export function flattenGradientText(root: HTMLElement): void {
  for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
    const style = getComputedStyle(el)
    if (style.backgroundClip !== 'text' && style.getPropertyValue('-webkit-background-clip') !== 'text')
      continue
    el.style.backgroundImage = 'none'
    el.style.setProperty('-webkit-text-fill-color', GRADIENT_TEXT_COLOUR)
    el.style.color = GRADIENT_TEXT_COLOUR
  }
}

/**
 * Canvases lose their drawing when copied, so each canvas of the copy becomes a picture of the
 * original canvas at the same place.
 */
export function inlineCanvases(copy: HTMLElement, original: HTMLElement): void {
  const sources = [...original.querySelectorAll('canvas')]
  ;[...copy.querySelectorAll('canvas')].forEach((canvas, i) => {
    try {
      const exported = (sources[i] ?? canvas).toDataURL('image/png')
      if (!exported.startsWith('data:image') || exported.length <= 200) {
        logger.warn('canvas kept: nothing drawn')
        return
      }
      const img = document.createElement('img')
      // Every attribute but the bitmap's size goes over, so the component's scoped styles still
      // reach the picture; a canvas's width and height would make it a picture that many CSS
      // pixels wide (the device pixel ratio times too large).
      for (const { name, value } of [...canvas.attributes])
        if (name !== 'width' && name !== 'height' && name !== 'id') img.setAttribute(name, value)
      const box = sources[i] && getComputedStyle(sources[i])
      if (box?.width && box.width !== 'auto') img.style.width = box.width
      if (box?.height && box.height !== 'auto') img.style.height = box.height
      img.src = exported
      canvas.replaceWith(img)
    } catch (error) {
      logger.warn('canvas kept', error)
    }
  })
}

function dataUrlToBlob(dataUrl: string): Blob {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1)
  const binary = atob(base64)
  return new Blob([Uint8Array.from(binary, (c) => c.charCodeAt(0))], { type: 'image/png' })
}

/**
 * Renders the card of `options.selector` to a PNG file and reports its path through `onRenderFinish`
 * (an empty text on failure). A time-out reports at once; the steps still running report again when
 * they end, so a host takes the first report of a run.
 */
export async function savePoster(
  trigger: unknown,
  options: PosterOptions,
  onRenderFinish: (path: string) => void,
  deps: PosterDeps,
): Promise<void> {
  if (!trigger) return
  const run: { holder?: HTMLElement; copy?: HTMLElement } = {}
  const finish = (path: string) => {
    clearTimeout(timer)
    hideLoading()
    onRenderFinish(path)
    if (run.holder?.isConnected) run.holder.remove()
    else if (run.copy?.isConnected) run.copy.remove()
  }
  showLoading({ title: '生成中...' })
  const timer = setTimeout(() => {
    showToast('生成超时，请重试')
    finish('')
  }, POSTER_TIMEOUT_MS)

  try {
    const node = await findNode(deps.root, options.selector)
    const { width, height } = node.getBoundingClientRect()
    await waitForPictures(node)
    const copy = node.cloneNode(true) as HTMLElement
    copy.style.width = `${width}px`
    const holder = document.createElement('div')
    holder.style.cssText = `position:fixed;left:-99999px;top:0;z-index:-1;width:${width}px`
    holder.appendChild(copy)
    document.body.appendChild(holder)
    Object.assign(run, { holder, copy })
    await inlinePictures(copy, deps.readers, deps.compress)
    flattenGradientText(copy)
    inlineCanvases(copy, node)
    const classes = options.posterClass.split(/\s+/).filter(Boolean)
    if (classes.length) copy.classList.add(...classes)
    const png = await deps.render(copy, {
      backgroundColor: options.bgColor,
      pixelRatio: posterScale(width, height),
      cacheBust: true,
      skipFonts: true,
    })
    holder.remove()
    const path = deps.writeFile(dataUrlToBlob(png))
    if (options.mode === 'save') {
      await withTimeout(deps.saveToGallery(path), GALLERY_TIMEOUT_MS, 'gallery save timed out').then(
        () => showToast({ title: '已保存到相册' }),
        (error: unknown) => {
          logger.warn('gallery save failed', error)
          showToast('保存失败，请检查相册权限')
        },
      )
    }
    finish(path)
  } catch (error) {
    logger.error('poster failed', error)
    showToast('生成失败，请重试')
    finish('')
  }
}
