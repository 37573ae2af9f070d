import { createApp } from 'vue'
import { hideLoading } from '@/kit/ui'
import { PlatformError, reasonOf } from '../errors'
import { device } from '../facilities/device'
import ShareCardSheet from './ShareCardSheet.vue'

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A mini-program card: which mini program, the page it opens, and the web page for clients without it. */
export interface WechatMiniProgram {
  id: string
  path: string
  /** The build type: 0 the released one. */
  type: number
  webUrl: string
}

/** The platform share call's options, as the screens fill them. */
export interface WechatShareOptions {
  provider: 'weixin'
  scene: WechatScene
  /** 0 a web page, 5 a mini-program card. */
  type: 0 | 5
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  miniProgram?: WechatMiniProgram
}

/** What the stand-in did: the system share sheet took it, or the link was copied for pasting. */
export type WechatShareOutcome = 'shared' | 'copied'

export interface WechatShareService {
  /** Settles once the item has been passed on; rejects with a `PlatformError` ("share:fail cancel"). */
  share(options: WechatShareOptions): Promise<WechatShareOutcome>
}

export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
}

/** What the stand-in shows of a mini-program card before its link is passed on. */
export interface ShareCardView {
  title: string
  imageUrl: string
  path: string
  link: string
}

export interface WechatShareDeps {
  navigator?: ShareNavigator
  /** Copies a text; the platform clipboard by default. */
  copy?: (text: string) => Promise<void>
  /** Shows a card and answers whether its link is to be copied; a sheet over the page by default. */
  presentCard?: (card: ShareCardView) => Promise<boolean>
}

/** The card's web page with the mini-program page it opens, so the link still leads to that page. */
export function cardLink(mini: WechatMiniProgram): string {
  if (!mini.path) return mini.webUrl
  const sep = mini.webUrl.includes('?') ? '&' : '?'
  return `${mini.webUrl}${sep}path=${encodeURIComponent(mini.path)}`
}

function presentCardSheet(card: ShareCardView): Promise<boolean> {
  // A sheet the user must answer is never under a loading mask.
  hideLoading()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const done = (copy: boolean) => {
      app.unmount()
      host.remove()
      resolve(copy)
    }
    const app = createApp(ShareCardSheet, { ...card, onCopy: () => done(true), onCancel: () => done(false) })
    app.mount(host)
  })
}

/**
 * WeChat sharing standing in with what a browser has: the system share sheet where there is one, else
 * the link copied to the clipboard (a mini-program card is shown first). A card goes as its web page
 * with its mini-program page, which is also what WeChat shows where the mini program cannot open.
 */
export function createWechatShareStandIn(deps: WechatShareDeps = {}): WechatShareService {
  const nav = deps.navigator ?? (typeof navigator === 'undefined' ? {} : navigator)
  const copy = deps.copy ?? ((text: string) => device.setClipboardData({ data: text }))
  const presentCard = deps.presentCard ?? presentCardSheet
  return {
    async share(options) {
      const mini = options.type === 5 ? options.miniProgram : undefined
      const url = mini ? (mini.webUrl ? cardLink(mini) : '') : options.href
      if (!url) throw new PlatformError('share', 'no link to share')
      const data: ShareData = { url, title: options.title, text: options.summary }
      if (nav.share && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data)
          return 'shared'
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError')
            throw new PlatformError('share', 'cancel')
          throw new PlatformError('share', reasonOf(error))
        }
      }
      // A card is shown first, so the user sees what goes and can still cancel.
      if (
        mini &&
        !(await presentCard({
          title: options.title ?? '',
          imageUrl: options.imageUrl ?? '',
          path: mini.path,
          link: url,
        }))
      )
        throw new PlatformError('share', 'cancel')
      try {
        await copy(url)
      } catch (error) {
        throw new PlatformError('share', reasonOf(error))
      }
      return 'copied'
    },
  }
}

let service: WechatShareService | undefined

/** The phone's WeChat share. */
export function getWechatShare(): WechatShareService {
  service ??= createWechatShareStandIn()
  return service
}

/** Tests put their own in place; undefined goes back to the stand-in. */
export function setWechatShare(next: WechatShareService | undefined): void {
  service = next
}
