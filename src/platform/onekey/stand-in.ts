/*
 * Implements the one-key login with sandbox requests and a Vue page mounted in its own element.
 * login runs the pre-check, then open builds a reactive state and mounts the page with it; the
 * page's events change that state or call the login's callbacks. The closure's app, host and state
 * describe the open page and are cleared together, and state also tells login and getCheckBoxState
 * whether a page is open. A successful authorisation leaves the page up, so the caller ends it
 * with closeAuthView.
 */
import { createApp, reactive, type App } from 'vue'
import { request } from '@/kit/request'
import { PlatformError, reasonOf } from '../errors'
import { openExternalUrl } from '../external-link'
import OneKeySheet from './OneKeySheet.vue'
import { OneKeyCode, type OneKeyAuthorizeReply, type OneKeyPrecheckReply } from './protocol'
import type {
  OneKeyError,
  OneKeyLoginOptions,
  OneKeyService,
  OneKeySheetEvents,
  OneKeySheetState,
} from './types'

export interface OneKeyStandInOptions {
  /** The stand-in's base (http); undefined: no one-key service on this build. */
  baseUrl: string | undefined
  deviceId: () => string
  /** Where the page is drawn; document.body by default. */
  container?: () => HTMLElement
  /** Opens an agreement link; a new browser tab by default. */
  openLink?: (url: string) => void
}

/**
 * The one-key login standing in against the sandbox: the sandbox tells which test number this device
 * has and authorises it once; the page is drawn in the app and says that it is a stand-in.
 */
export function createOneKeyStandIn(options: OneKeyStandInOptions): OneKeyService {
  let app: App | undefined
  let host: HTMLElement | undefined
  let state: OneKeySheetState | undefined

  // A failed request and a status other than 200 both become a PlatformError. preLogin passes it
  // on as a rejection, while login turns it into an openFailed report.
  async function precheck(): Promise<OneKeyPrecheckReply> {
    if (!options.baseUrl) throw new PlatformError('preLogin', 'no one-key service')
    const reply = await request<OneKeyPrecheckReply>({
      url: `${options.baseUrl}/onekey/precheck`,
      method: 'GET',
      data: { device: options.deviceId() },
    }).catch((error: unknown) => {
      throw new PlatformError('preLogin', reasonOf(error))
    })
    if (reply.statusCode !== 200) throw new PlatformError('preLogin', `status ${reply.statusCode}`)
    return reply.data
  }

  // Does nothing when no page is open, as each step tolerates undefined. Clearing state is what
  // lets login open a page again.
  function close(): void {
    app?.unmount()
    host?.remove()
    app = undefined
    host = undefined
    state = undefined
  }

  function open(login: OneKeyLoginOptions, phone: string): void {
    const fail = (error: OneKeyError) => login.fail(error)
    // The page and the handlers below share this object, so a change made here redraws the page.
    // The check box value is copied from the style's default, so toggling it leaves the caller's
    // record alone.
    const sheet = reactive<OneKeySheetState>({
      style: login.univerifyStyle,
      phone,
      checked: login.univerifyStyle.privacyTerms.defaultCheckBoxState,
      busy: false,
      hint: '',
    })
    let hintTimer: ReturnType<typeof setTimeout> | undefined
    const events: OneKeySheetEvents = {
      onAuth() {
        if (sheet.busy) return
        if (!sheet.checked) {
          // The hint goes by itself, as the phone's own page does.
          sheet.hint = '请先勾选同意协议'
          // A repeated press restarts the two seconds: with presses at 0 and 1500 ms the hint goes
          // at 3500 ms, where the first timer would have cleared it at 2000.
          clearTimeout(hintTimer)
          hintTimer = setTimeout(() => (sheet.hint = ''), 2000)
          return
        }
        sheet.hint = ''
        sheet.busy = true
        request<OneKeyAuthorizeReply>({
          url: `${options.baseUrl}/onekey/authorize`,
          method: 'POST',
          data: { device: options.deviceId() },
        }).then(
          (reply) => {
            if (reply.statusCode === 200 && reply.data.access_token) {
              // The busy flag stays set after a success, so further presses are ignored while the
              // caller finishes the login and closes the page.
              login.success({
                authResult: { access_token: reply.data.access_token, openid: reply.data.openid },
              })
              return
            }
            // Released before reporting, so the user can press the button again on the page that
            // is still open.
            sheet.busy = false
            fail({ code: OneKeyCode.loginFailed, errMsg: `login:fail status ${reply.statusCode}` })
          },
          (error: unknown) => {
            sheet.busy = false
            fail({ code: OneKeyCode.loginFailed, errMsg: `login:fail ${reasonOf(error)}` })
          },
        )
      },
      onClose() {
        // Closing comes first, so a fail callback that calls login again finds no open page and
        // isn't refused with openFailed.
        close()
        fail({ code: OneKeyCode.userClosed, errMsg: 'login:fail 用户关闭验证界面' })
      },
      onOtherLogin: () => fail({ code: OneKeyCode.otherLogin, errMsg: 'login:fail 用户点击了其他登录方式' }),
      onButton: (index) =>
        fail({ code: OneKeyCode.customButton, errMsg: 'login:fail 用户点击了自定义按钮', index }),
      onToggle: () => void (sheet.checked = !sheet.checked),
      onLink: (url) => void openExternalUrl(url, options.openLink),
    }
    state = sheet
    host = document.createElement('div')
    host.className = 'onekey-stand-in'
    ;(options.container?.() ?? document.body).appendChild(host)
    app = createApp(OneKeySheet, { state: sheet, ...events })
    app.mount(host)
  }

  return {
    async preLogin() {
      const reply = await precheck()
      if (!reply.available) throw new PlatformError('preLogin', reply.reason ?? 'no SIM card or mobile data')
    },
    login(login) {
      if (state) {
        login.fail({ code: OneKeyCode.openFailed, errMsg: 'login:fail the login page is open already' })
        return
      }
      precheck().then(
        (reply) => {
          // The page has to show a number, so an available reply without one is refused here,
          // although preLogin accepts it.
          if (!reply.available || !reply.phone) {
            login.fail({ code: OneKeyCode.openFailed, errMsg: `login:fail ${reply.reason ?? 'no number'}` })
            return
          }
          open(login, reply.phone)
        },
        (error: unknown) =>
          login.fail({ code: OneKeyCode.openFailed, errMsg: `login:fail ${reasonOf(error)}` }),
      )
    },
    closeAuthView: close,
    async getCheckBoxState() {
      if (!state) throw new PlatformError('getCheckBoxState', 'the login page is not open')
      return { state: state.checked }
    },
  }
}
