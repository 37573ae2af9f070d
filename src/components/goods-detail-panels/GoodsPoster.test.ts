/*
 * Mounts the goods poster with its drawing step stubbed, and checks the card's settings-driven
 * pictures, the reuse of a drawn poster and both outcomes of saving. The cases steer the stub
 * through one shared object, which counts the runs and holds the path to answer with. Opening and
 * saving are asynchronous, so promises are flushed before each look at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform'
import { hideToast } from '@/kit/ui'
import { overlayText } from '@/test-utils/session'
import { setSettingsSource } from '@/config/settings'

// The drawing itself is the poster core's; here it answers with the path a test sets.
const drawing = vi.hoisted(() => ({ runs: 0, answer: 'blob:poster-1' }))
// The stub helper is imported inside the factory because the mock is hoisted above ordinary
// imports.
vi.mock('@/components/h-poster', async () => (await import('@/test-utils/poster-stub')).posterStub(drawing))

const { GoodsPoster } = await import('./index')

// Settings, platform, toast and the drawing record live outside the component, so unmounting alone
// would let them leak into the next case.
afterEach(() => {
  setSettingsSource()
  resetPlatform()
  hideToast()
  drawing.runs = 0
  drawing.answer = 'blob:poster-1'
})

const mountPoster = () =>
  mount(GoodsPoster, {
    props: {
      image: 'https://p/1.png',
      code: 'https://p/code.png',
      name: '奶粉',
      price: '82.90',
      otPrice: '99.00',
    },
    attachTo: document.body,
  })
/**
 * Searches the whole document rather than the wrapper, so the poster is found wherever it is
 * rendered.
 */
const shownPoster = () => document.querySelector<HTMLImageElement>('[data-test="goods-poster"] img')

describe('goods poster', () => {
  it.each([
    [{ VITE_GOODS_POSTER_BACKGROUND: '/bg.svg', VITE_APP_LOGO: '/logo.svg' }, '/bg.svg', '/logo.svg'],
    [{}, undefined, undefined],
  ])('draws the background and logo its settings name (%o)', (settings, background, logo) => {
    setSettingsSource(settings)
    const w = mountPoster()
    // A missing element and a missing src both become undefined, which is what the case with empty
    // settings expects.
    const src = (selector: string) => w.element.querySelector(selector)?.getAttribute('src') ?? undefined
    expect(src('.goods-poster__background')).toBe(background)
    expect(src('.goods-poster__logo')).toBe(logo)
    w.unmount()
  })

  it('draws once, shows the drawn poster again without drawing, and saves it', async () => {
    const saved: string[] = []
    setPlatform({
      media: {
        saveImageToPhotosAlbum: async ({ filePath }: { filePath: string }) => void saved.push(filePath),
      },
    })
    const w = mountPoster()
    expect(w.find('.goods-poster__card').text()).toContain('￥82.90')
    expect(w.find('.goods-poster__card').text()).toContain('Vessaro')
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(shownPoster()?.getAttribute('src')).toBe('blob:poster-1')
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    // Two opens but one run: the second reuses the path from the first.
    expect(drawing.runs).toBe(1)
    document.querySelector<HTMLElement>('[data-test="goods-poster-save"]')?.click()
    await flushPromises()
    expect(saved).toEqual(['blob:poster-1'])
    expect(overlayText()).toContain('保存成功')
    w.unmount()
  })

  it('leaves no poster when the drawing fails, and says so when saving fails', async () => {
    // An empty path stands for a failed drawing. It is not kept as a result, so the next open
    // draws again and the count reaches 2.
    drawing.answer = ''
    const w = mountPoster()
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(shownPoster()).toBeNull()
    drawing.answer = 'blob:poster-2'
    // The drawing now succeeds and only the album call rejects, so the failure message comes from
    // saving.
    setPlatform({ media: { saveImageToPhotosAlbum: async () => Promise.reject(new Error('denied')) } })
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(drawing.runs).toBe(2)
    document.querySelector<HTMLElement>('[data-test="goods-poster-save"]')?.click()
    await flushPromises()
    expect(overlayText()).toContain('保存失败')
    w.unmount()
  })
})
