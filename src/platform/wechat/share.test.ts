import { describe, expect, it, vi } from 'vitest'
import { createWechatShareStandIn, type WechatShareOptions } from './share'

const link: WechatShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://h5.example.com/download/index.html?id=3',
  title: '孕期补钙',
  summary: '科普',
}

describe('WeChat share stand-in', () => {
  it('hands a link to the system share sheet when there is one', async () => {
    const share = vi.fn(async () => {})
    const copy = vi.fn(async () => {})
    const service = createWechatShareStandIn({ navigator: { share }, copy })
    await expect(service.share(link)).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith({ url: link.href, title: '孕期补钙', text: '科普' })
    expect(copy).not.toHaveBeenCalled()
  })

  it('copies the web page of a mini-program card where the browser cannot share', async () => {
    const copy = vi.fn(async () => {})
    const service = createWechatShareStandIn({ navigator: {}, copy })
    const card: WechatShareOptions = {
      ...link,
      type: 5,
      href: undefined,
      miniProgram: { id: 'gh_1', path: 'pages/a', type: 0, webUrl: 'https://site.example.com/' },
    }
    await expect(service.share(card)).resolves.toBe('copied')
    expect(copy).toHaveBeenCalledWith('https://site.example.com/')
  })

  it.each([
    ['the user closes the share sheet', { name: 'AbortError' }, 'share:fail cancel'],
    ['the share sheet fails', { name: 'NotAllowedError' }, 'share:fail boom'],
  ])('rejects when %s', async (_case, error, errMsg) => {
    const share = vi.fn(async () => {
      throw Object.assign(new Error('boom'), error)
    })
    const service = createWechatShareStandIn({ navigator: { share }, copy: vi.fn() })
    await expect(service.share(link)).rejects.toMatchObject({ errMsg })
  })

  it('rejects when the copy fails or there is no link, never reporting success', async () => {
    const copy = vi.fn(async () => {
      throw new Error('denied')
    })
    const service = createWechatShareStandIn({ navigator: {}, copy })
    await expect(service.share(link)).rejects.toMatchObject({ errMsg: 'share:fail denied' })
    await expect(service.share({ ...link, href: '' })).rejects.toMatchObject({
      errMsg: 'share:fail no link to share',
    })
  })
})
