import { PlatformError, reasonOf } from '../errors'
import { platform } from '../index'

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

export interface WechatShareDeps {
  navigator?: ShareNavigator
  /** Copies a text; the platform clipboard by default. */
  copy?: (text: string) => Promise<void>
}

/**
 * WeChat sharing standing in with what a browser has: the system share sheet where there is one, else
 * the link copied to the clipboard. A mini-program card goes as its web page, which is also what
 * WeChat shows where the mini program cannot open.
 */
export function createWechatShareStandIn(deps: WechatShareDeps = {}): WechatShareService {
  const nav = deps.navigator ?? (typeof navigator === 'undefined' ? {} : navigator)
  const copy = deps.copy ?? ((text: string) => platform.device.setClipboardData({ data: text }))
  return {
    async share(options) {
      const url = options.type === 5 ? options.miniProgram?.webUrl : options.href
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
