/*
 * Checks the order in which a share is tried: the system sheet if the navigator has one, otherwise
 * the clipboard, with a mini-program card shown for approval before copying. The injected
 * navigator, copy and presentCard choose the path, and the spies prove which steps were skipped.
 * Failures must reject with a share:fail message and never resolve.
 */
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
    // A navigator with share but no canShare is taken as able to share anything.
    const service = createWechatShareStandIn({ navigator: { share }, copy })
    await expect(service.share(link)).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith({ url: link.href, title: '孕期补钙', text: '科普' })
    expect(copy).not.toHaveBeenCalled()
  })

  describe('a mini-program card where the browser cannot share', () => {
    // Type 5 makes the service build the address from miniProgram; href is cleared so that it
    // cannot be the source.
    const card: WechatShareOptions = {
      ...link,
      type: 5,
      href: undefined,
      imageUrl: 'https://img.example.com/c.png',
      miniProgram: {
        id: 'gh_1',
        path: '/pages/pageA/sign-in/inviteFriends?id=5&assist_id=9&uid=3',
        type: 0,
        webUrl: 'https://site.example.com/',
      },
    }
    // webUrl has no query, so the separator is "?". Encoding turns the path's own "?" and "&" into
    // %3F and %26, which keeps assist_id and uid inside the path value instead of becoming
    // parameters of the site.
    const carried = `https://site.example.com/?path=${encodeURIComponent('/pages/pageA/sign-in/inviteFriends?id=5&assist_id=9&uid=3')}`

    it('shows the card with its page, then copies a link that still leads to that page', async () => {
      const copy = vi.fn(async () => {})
      const presentCard = vi.fn(async () => true)
      // With no share function the system sheet is skipped, and the card comes next.
      const service = createWechatShareStandIn({ navigator: {}, copy, presentCard })
      await expect(service.share(card)).resolves.toBe('copied')
      expect(presentCard).toHaveBeenCalledWith({
        title: '孕期补钙',
        imageUrl: 'https://img.example.com/c.png',
        path: '/pages/pageA/sign-in/inviteFriends?id=5&assist_id=9&uid=3',
        link: carried,
      })
      expect(copy).toHaveBeenCalledWith(carried)
    })

    it('copies nothing and rejects as cancelled when the card is closed', async () => {
      const copy = vi.fn(async () => {})
      // Answering false stands for the user closing the card; the service must throw before it
      // reaches copy.
      const service = createWechatShareStandIn({ navigator: {}, copy, presentCard: async () => false })
      await expect(service.share(card)).rejects.toMatchObject({ errMsg: 'share:fail cancel' })
      expect(copy).not.toHaveBeenCalled()
    })

    it('draws the card over the page and takes it away on 取消', async () => {
      // Without presentCard the service mounts its real Vue sheet in the document.
      const service = createWechatShareStandIn({ navigator: {}, copy: vi.fn(async () => {}) })
      const shared = service.share(card)
      // No await is needed first: share runs synchronously up to its wait for the card's answer,
      // and by then the sheet is mounted.
      const sheet = document.querySelector('[data-test="share-card-sheet"]')
      expect(sheet?.textContent).toContain('assist_id=9')
      document.querySelector<HTMLElement>('[data-test="share-card-cancel"]')?.click()
      await expect(shared).rejects.toMatchObject({ errMsg: 'share:fail cancel' })
      // The sheet is unmounted and its host removed before the answer resolves, so it is gone once
      // the rejection arrives.
      expect(document.querySelector('[data-test="share-card-sheet"]')).toBeNull()
    })
  })

  it.each([
    ['the user closes the share sheet', { name: 'AbortError' }, 'share:fail cancel'],
    ['the share sheet fails', { name: 'NotAllowedError' }, 'share:fail boom'],
  ])('rejects when %s', async (_case, error, errMsg) => {
    const share = vi.fn(async () => {
      // The service looks at both the Error type and its name, so the name is overwritten on a
      // real Error. AbortError becomes cancel; the other keeps its message, boom.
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
    // A plain link has no card step, so the service goes straight to copy and wraps its error.
    await expect(service.share(link)).rejects.toMatchObject({ errMsg: 'share:fail denied' })
    await expect(service.share({ ...link, href: '' })).rejects.toMatchObject({
      errMsg: 'share:fail no link to share',
    })
  })
})
