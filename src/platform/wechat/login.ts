import { request } from '@/kit/request'
import { reasonOf } from '../errors'
import { device } from '../facilities/device'
import { standInUrl } from '../im/stand-in-url'
import { openConsentPage } from './login-consent'
import { WechatLoginCode } from './login-protocol'

export { WechatLoginCode } from './login-protocol'
export type { WechatConsentMessage } from './login-protocol'

/** What a failed authorisation rejects with. */
export interface WechatLoginError {
  code: number
  errMsg: string
}

export interface WechatLoginService {
  /** Whether the WeChat app is on the phone. */
  isInstalled(): boolean
  /** Authorisation only: answers a one-time `code` and no profile; rejects with a `WechatLoginError`. */
  authorize(): Promise<{ code: string }>
}

export interface WechatStandInOptions {
  /** The stand-in's base (http); undefined: no WeChat service on this build. */
  baseUrl: string | undefined
  isInstalled?: () => boolean
  /** Shows the consent page and settles with its answer. */
  consent?: (url: string, origin: string) => Promise<{ code: string }>
}

const failure = (code: number, errMsg: string): WechatLoginError => ({ code, errMsg })

/**
 * WeChat's authorise-only login standing in against the sandbox: its consent page (drawn over the app)
 * lets the user allow the login as a new or an already known WeChat account.
 */
export function createWechatLoginStandIn(options: WechatStandInOptions): WechatLoginService {
  const installed = options.isInstalled ?? (() => device.isAppInstalled('weixin'))
  const consent = options.consent ?? openConsentPage
  return {
    isInstalled: installed,
    async authorize() {
      if (!installed()) throw failure(WechatLoginCode.notInstalled, 'login:fail WeChat is not installed')
      const base = options.baseUrl
      if (!base) throw failure(WechatLoginCode.network, 'login:fail no WeChat service')
      // The page would stay blank offline: find out first.
      const reachable = await request({ url: `${base}/wechat/ping`, method: 'GET' }).then(
        (reply) => reply.statusCode === 200,
        () => false,
      )
      if (!reachable) throw failure(WechatLoginCode.network, 'login:fail network')
      const origin = new URL(base).origin
      try {
        return await consent(
          `${base}/wechat/authorize?origin=${encodeURIComponent(window.location.origin)}`,
          origin,
        )
      } catch (error) {
        if (typeof error === 'object' && error !== null && 'code' in error) throw error
        throw failure(WechatLoginCode.cancelled, `login:fail ${reasonOf(error)}`)
      }
    },
  }
}

let service: WechatLoginService | undefined

/** The phone's WeChat login. */
export function getWechatLogin(): WechatLoginService {
  service ??= createWechatLoginStandIn({ baseUrl: standInUrl('') })
  return service
}

/** Tests put their own in place; undefined goes back to the stand-in. */
export function setWechatLogin(next: WechatLoginService | undefined): void {
  service = next
}
