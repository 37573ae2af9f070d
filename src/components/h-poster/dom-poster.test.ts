import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { posterScale, savePoster, DEFAULT_POSTER_OPTIONS, type PosterDeps } from './dom-poster'
import { compressedSize, compressIfNeeded, inlinePictures, PICTURE_BATCH } from './poster-images'
import { toastTitles } from '@/test-utils/toasts'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: toast,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const PNG = `data:image/png;base64,${btoa('png-bytes')}`

function card(html: string, size = { width: 375, height: 667 }): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = `<div class="card__body">${html}</div>`
  document.body.appendChild(root)
  const node = root.querySelector<HTMLElement>('.card__body')
  if (!node) throw new Error('no card')
  node.getBoundingClientRect = () => ({
    ...size,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    toJSON: () => ({}),
  })
  return root
}

function fakeDeps(root: ParentNode, overrides: Partial<PosterDeps> = {}) {
  const render = vi.fn(async () => PNG)
  const read = vi.fn(async (url: string) => `data:image/png;base64,${btoa(url)}`)
  const saveToGallery = vi.fn(async () => {})
  const deps: PosterDeps = {
    root,
    render,
    readers: [read],
    compress: async (value) => value,
    writeFile: () => 'blob:poster-1',
    saveToGallery,
    ...overrides,
  }
  return { deps, render, read, saveToGallery }
}

const titles = () => toastTitles(toast)

beforeEach(() => toast.mockClear())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('poster scale', () => {
  it.each([
    [375, 667, 3.2],
    [375, 1200, 1.95],
    [750, 1334, 1.75],
    [300, 500, 4],
    [600, 3000, 1],
  ])('a %i × %i card renders at %f', (width, height, scale) => {
    expect(posterScale(width, height)).toBe(scale)
  })
})

describe('picture compression', () => {
  const dataUrl = (payloadLength: number) => `data:image/png;base64,${'A'.repeat(payloadLength)}`

  it('uses a picture of exactly 61440 estimated bytes unchanged and compresses one byte more', async () => {
    const compress = vi.fn(async () => 'small')
    expect(await compressIfNeeded(dataUrl(81920), compress)).toBe(dataUrl(81920))
    expect(await compressIfNeeded(dataUrl(81921), compress)).toBe('small')
    expect(await compressIfNeeded('https://a.example/x.png', compress)).toBe('https://a.example/x.png')
  })

  it.each([
    [1000, 500, false, { width: 360, height: 180 }],
    [1000, 500, true, { width: 300, height: 150 }],
    [200, 100, false, { width: 200, height: 100 }],
  ])('%i × %i (transparent %s) shrinks to %o', (width, height, transparent, size) => {
    expect(compressedSize(width, height, transparent)).toEqual(size)
  })
})

describe('inlining pictures', () => {
  it('makes remote pictures and backgrounds data URLs, five at a time, and leaves failures remote', async () => {
    const root = card(
      [
        ...Array.from({ length: 7 }, (_, i) => `<img src="https://img.example.com/${i}.png">`),
        '<img src="data:image/png;base64,AAAA">',
        '<div class="bg" style="background-image:url(\'https://img.example.com/bg.png\')"></div>',
        '<img src="https://img.example.com/broken.png">',
      ].join(''),
    )
    let running = 0
    let most = 0
    const read = async (url: string) => {
      running++
      most = Math.max(most, running)
      await new Promise((r) => setTimeout(r, 5))
      running--
      if (url.includes('broken')) throw new Error('404')
      return `data:image/png;base64,${btoa(url)}`
    }
    const node = root.querySelector<HTMLElement>('.card__body')
    if (!node) throw new Error('no card')
    await inlinePictures(node, [read], async (v) => v)
    const sources = [...node.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
    expect(sources.slice(0, 7).every((src) => src.startsWith('data:image/png'))).toBe(true)
    expect(sources.at(-1)).toBe('https://img.example.com/broken.png')
    expect(node.querySelector<HTMLElement>('.bg')?.style.backgroundImage).toContain('url("data:image/png')
    expect(most).toBe(PICTURE_BATCH)
  })
})

describe('savePoster', () => {
  it('does nothing at all for a false trigger', async () => {
    const onFinish = vi.fn()
    const { deps, render } = fakeDeps(card(''))
    await savePoster(false, DEFAULT_POSTER_OPTIONS, onFinish, deps)
    expect(onFinish).not.toHaveBeenCalled()
    expect(render).not.toHaveBeenCalled()
  })

  it('draws a card without pictures or canvases with no fetch, writes it and, to share, skips the gallery', async () => {
    const root = card('<p>今日运势</p>')
    const onFinish = vi.fn()
    const { deps, render, read, saveToGallery } = fakeDeps(root)
    await savePoster(
      1,
      { ...DEFAULT_POSTER_OPTIONS, mode: 'share', posterClass: 'a  b', bgColor: '#fff' },
      onFinish,
      deps,
    )
    expect(read).not.toHaveBeenCalled()
    expect(saveToGallery).not.toHaveBeenCalled()
    expect(onFinish).toHaveBeenCalledWith('blob:poster-1')
    const [copy, options] = render.mock.calls[0] as unknown as [HTMLElement, Record<string, unknown>]
    expect(copy.classList.contains('a') && copy.classList.contains('b')).toBe(true)
    expect(copy.style.width).toBe('375px')
    expect(options).toEqual({ backgroundColor: '#fff', pixelRatio: 3.2, cacheBust: true, skipFonts: true })
    // The off-screen copy is gone.
    expect(document.body.querySelectorAll('.card__body')).toHaveLength(1)
  })

  it('saves to the gallery in save mode, and still gives the file when the gallery fails', async () => {
    const onFinish = vi.fn()
    const { deps } = fakeDeps(card('<p>x</p>'))
    await savePoster(1, DEFAULT_POSTER_OPTIONS, onFinish, deps)
    expect(titles()).toEqual(['已保存到相册'])
    const failing = fakeDeps(card('<p>y</p>'), {
      saveToGallery: async () => {
        throw new Error('denied')
      },
    })
    await savePoster(2, DEFAULT_POSTER_OPTIONS, onFinish, failing.deps)
    expect(titles().at(-1)).toBe('保存失败，请检查相册权限')
    expect(onFinish).toHaveBeenLastCalledWith('blob:poster-1')
  })

  it('fails with an empty result after 15 look-ups find no card', async () => {
    vi.useFakeTimers()
    const onFinish = vi.fn()
    const { deps, render } = fakeDeps(document.createElement('div'))
    const running = savePoster(1, DEFAULT_POSTER_OPTIONS, onFinish, deps)
    await vi.advanceTimersByTimeAsync(1400)
    expect(onFinish).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    await running
    expect(onFinish).toHaveBeenCalledWith('')
    expect(titles()).toEqual(['生成失败，请重试'])
    expect(render).not.toHaveBeenCalled()
  })

  it('after 35 s reports empty at once and removes the copy; the late drawing reports again', async () => {
    vi.useFakeTimers()
    const onFinish = vi.fn()
    let release: (png: string) => void = () => {}
    const { deps } = fakeDeps(card('<p>slow</p>'), {
      render: () => new Promise<string>((resolve) => (release = resolve)),
    })
    const running = savePoster(1, { ...DEFAULT_POSTER_OPTIONS, mode: 'share' }, onFinish, deps)
    await vi.advanceTimersByTimeAsync(35000)
    expect(onFinish.mock.calls).toEqual([['']])
    expect(titles()).toEqual(['生成超时，请重试'])
    expect(document.body.querySelectorAll('.card__body')).toHaveLength(1)
    release(PNG)
    await running
    expect(onFinish.mock.calls).toEqual([[''], ['blob:poster-1']])
  })

  it('draws canvases from the original, since a copied canvas is blank', async () => {
    const root = card('<canvas class="chart" style="width:100px"></canvas>')
    const original = root.querySelector('canvas')
    if (!original) throw new Error('no canvas')
    original.toDataURL = () => `data:image/png;base64,${'C'.repeat(300)}`
    const { deps, render } = fakeDeps(root)
    await savePoster(1, { ...DEFAULT_POSTER_OPTIONS, mode: 'share' }, vi.fn(), deps)
    const copy = (render.mock.calls[0] as unknown as [HTMLElement])[0]
    const picture = copy.querySelector('img.chart')
    expect(copy.querySelector('canvas')).toBeNull()
    expect(picture?.getAttribute('src')).toMatch(/^data:image\/png;base64,C{300}$/)
    expect(picture?.getAttribute('style')).toContain('width: 100px')
  })

  it('keeps a drawn canvas in its own box, with the attributes its scoped styles need', async () => {
    const root = card('<canvas data-v-1a2b class="line" width="784" height="372"></canvas>')
    const original = root.querySelector('canvas')
    if (!original) throw new Error('no canvas')
    original.style.width = '285px'
    original.style.height = '135px'
    original.toDataURL = () => `data:image/png;base64,${'C'.repeat(300)}`
    const { deps, render } = fakeDeps(root)
    await savePoster(1, { ...DEFAULT_POSTER_OPTIONS, mode: 'share' }, vi.fn(), deps)
    const picture = (render.mock.calls[0] as unknown as [HTMLElement])[0].querySelector<HTMLImageElement>(
      'img.line',
    )
    expect(picture?.hasAttribute('data-v-1a2b')).toBe(true)
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual([null, null])
    expect([picture?.style.width, picture?.style.height]).toEqual(['285px', '135px'])
  })
})
