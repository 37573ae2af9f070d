import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform'
import { setWechatShare, type WechatShareOptions } from '@/platform/wechat/share'
import { setSettingsSource } from '@/config/settings'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { overlayText, until } from '@/test-utils/session'
import { posterTitle } from './components/escort-share'

// The drawing itself is the poster core's; here it answers with the path a test sets.
const drawing = vi.hoisted(() => ({ runs: 0, answer: 'blob:escort-poster' }))
vi.mock('@/components/h-poster', async () => (await import('@/test-utils/poster-stub')).posterStub(drawing))
const sheet = vi.hoisted(() => ({ asked: [] as string[][] }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showActionSheet: async ({ itemList }: { itemList: string[] }) => (
    sheet.asked.push(itemList),
    { tapIndex: 0 }
  ),
}))

let page: MountedPage | undefined
const shared: WechatShareOptions[] = []
beforeEach(() => {
  shared.length = 0
  sheet.asked.length = 0
  drawing.runs = 0
  drawing.answer = 'blob:escort-poster'
  setWechatShare({ share: async (options) => (shared.push(options), 'shared') })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  setWechatShare(undefined)
  setSettingsSource()
  resetPlatform()
})
const top = () => {
  if (!page) throw new Error('no page mounted')
  return page.top()
}
const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)?.click()
  await page?.settle()
}
async function openDetail(): Promise<void> {
  page = await mountPage('/pagesP/classDetail?id=5001')
  await until(() => top().find('[data-test="escort-detail-title"]').exists())
}

describe('escort service share, poster and hotline', () => {
  it('shares a mini-program card to a chat and a landing-page link to Moments', async () => {
    setSettingsSource({
      ...import.meta.env,
      VITE_MINI_PROGRAM_ID: 'gh_escort',
      VITE_SHARE_SITE_URL: 'https://site.test/',
    })
    await openDetail()
    const title = top().get('[data-test="escort-detail-title"]').text()
    await top().get('[data-test="escort-share"]').trigger('click')
    await click('[data-test="share-friend"]')
    expect(shared[0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title,
      miniProgram: { id: 'gh_escort', path: '/pages/service/details?id=5001', webUrl: 'https://site.test/' },
    })
    expect(overlayText()).toContain('分享成功')
    await top().get('[data-test="escort-share"]').trigger('click')
    await click('[data-test="share-moments"]')
    expect(shared[1]).toMatchObject({ scene: 'WXSceneTimeline', type: 0, title, summary: title })
    expect(shared[1].href).toMatch(/download\/index\.html\?path=\/pagesP\/classDetail&id=5001$/)
    expect(shared[0].imageUrl).toBeTruthy()
    expect(shared[1].imageUrl).toBe(shared[0].imageUrl)
  })

  it('draws the poster once, shows it again without drawing, and saves it', async () => {
    const saved: string[] = []
    setPlatform({
      media: {
        saveImageToPhotosAlbum: async ({ filePath }: { filePath: string }) => void saved.push(filePath),
      },
    })
    await openDetail()
    const card = top().find('.service-poster__card')
    expect(card.text()).toContain('长按或扫一扫打开小程序')
    expect(card.text()).toMatch(/￥\d+\.\d{2}元起/)
    await top().get('[data-test="escort-poster-open"]').trigger('click')
    await until(() => document.querySelector('[data-test="escort-poster"] img') !== null)
    expect(overlayText()).toContain('绘制完成')
    await click('[data-test="escort-poster-save"]')
    expect(saved).toEqual(['blob:escort-poster'])
    expect(overlayText()).toContain('图片已保存')
    await top().get('[data-test="escort-poster-open"]').trigger('click')
    await page?.settle()
    expect(document.querySelector('[data-test="escort-poster"] img')?.getAttribute('src')).toBe(
      'blob:escort-poster',
    )
    expect(drawing.runs).toBe(1)
  })

  it('keeps no poster when drawing fails, so a later request draws again', async () => {
    drawing.answer = ''
    await openDetail()
    await top().get('[data-test="escort-poster-open"]').trigger('click')
    await until(() => overlayText().includes('海报绘制失败'))
    drawing.answer = 'blob:second'
    await top().get('[data-test="escort-poster-open"]').trigger('click')
    await until(() => document.querySelector('[data-test="escort-poster"] img') !== null)
    expect(drawing.runs).toBe(2)
  })

  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)('offers the hotline of the settings and dials it once the call permission is %s', async (answer, calls) => {
    setSettingsSource({ ...import.meta.env, VITE_SERVICE_HOTLINE: '400-800-1234' })
    const call = vi.fn(async () => {})
    const asked = vi.fn(async () => answer)
    setPlatform({ device: { makePhoneCall: call, checkPermission: asked, requestPermission: async () => answer } })
    await openDetail()
    await top().get('[data-test="escort-hotline"]').trigger('click')
    await until(() => asked.mock.calls.length > 0)
    if (calls) await until(() => call.mock.calls.length > 0)
    await flushPromises()
    expect(sheet.asked).toEqual([['400-800-1234']])
    expect(call).toHaveBeenCalledTimes(calls)
    if (calls) expect(call).toHaveBeenCalledWith({ phoneNumber: '4008001234' })
  })

  it.each([
    ['五个字服务', '五个字服务 | 门诊陪同', '门诊陪同'],
    ['六个字的服务', '六个字的服务', '门诊陪同'],
    ['短名', '短名 | 就医陪诊', ''],
  ])('draws the title %s as "%s"', (title, line, category2Text) => {
    expect(posterTitle({ title, category1Text: '就医陪诊', category2Text })).toBe(line)
  })
})
