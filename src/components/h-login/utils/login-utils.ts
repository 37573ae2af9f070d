import { nextTick } from 'vue'
import { getUserCenter } from '@/flows/viewer'
import { isOk, messageOf } from '@/api/envelope'
import { getImCredentials } from '@/api/im'
import { callUserLoginFunction, loginByWechatCode } from '@/api/login'
import { hostFor } from '@/config'
import { addData, getCurrentEnv } from '@/http'
import { emit } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { laterOnPage } from '@/kit/page'
import { getCurrentPages } from '@/kit/router'
import { ENV_KEY, getStored } from '@/kit/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import {
  getOneKeyService,
  OneKeyCode,
  type OneKeyAnswer,
  type OneKeyError,
  type OneKeyStyle,
} from '@/platform/onekey'
import { isTabRoute } from '@/routes'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import {
  go,
  leaveLoginTo,
  loginTarget,
  LOGIN_PAGE_ROUTE,
  REGISTER_PAGE,
  routeBelowTop,
  TIME_TABLE_ROUTES,
  VACCINATION_ROUTE,
  VIDEO_TAB_ROUTE,
} from './navigate'
import { loginRouteState as state, loginSource } from './route-state'
import type { LoginCallbacks } from './types'

const logger = createLogger('h-login/utils')

// The mark that the one-key view has closed is the store's, not a page's: it lands even after the page goes.
const CLOSE_MARK_DELAY = 300
const BIND_PHONE_DELAY = 1500
const BIND_PHONE_PAGE = '/pages-user/login-page/bind-phone'
const NETWORK_DOWN_TEXT = '网络连接失败，请检查您的网络设置后再次尝试微信登录'
/** The one-key page's agreement links, on the main web host (the sandbox serves them there too). */
const USER_AGREEMENT_PATH = 'h5/agreement/user'
const PRIVACY_AGREEMENT_PATH = 'h5/agreement/privacy'

const errorText = (error: unknown): string => (error instanceof Error ? error.message : '')

/** Up while connected or not yet known; down only when known to be disconnected. */
const networkIsUp = (): boolean => useSystemStore().currentInt.isConnected !== false

function storedEnv(): string {
  const record = getStored<{ ENV?: unknown }>(ENV_KEY)
  return typeof record === 'object' && record !== null && typeof record.ENV === 'string' && record.ENV
    ? record.ENV
    : getCurrentEnv()
}

function mainWebUrl(path: string): string {
  const host = hostFor('mainWeb', getCurrentEnv())
  return host ? `${host}${path}` : ''
}

/** The one-key login and the WeChat login: the two logins without a form. */
export class LoginUtils {
  /** Opens the phone's one-key login page. */
  static OpenAuthView(callbacks: LoginCallbacks): void {
    getOneKeyService().login({
      univerifyStyle: LoginUtils.LoginConfig(),
      success: (answer) => void LoginUtils.Cloud(callbacks, answer),
      fail: (error) => LoginUtils.LoginByOauthFail(callbacks, error),
    })
  }

  /** Turns the one-key authorisation into a login through the serverless function "user-login". */
  static async Cloud(callbacks: LoginCallbacks, answer: OneKeyAnswer): Promise<void> {
    const guest = useUserStore().casualUser ?? {}
    try {
      const reply = await callUserLoginFunction({
        env: storedEnv(),
        access_token: answer.authResult.access_token,
        openid: answer.authResult.openid,
        nickname: guest.nickname,
        equipment: guest.equipment,
        identity_type: guest.identity_type,
        identity_status: guest.identity_status,
        avatar: guest.avatar,
        registration_id: callbacks.registration_id ?? '',
        is_download_app: 1,
        source: loginSource(),
      })
      const result = reply?.result ?? {}
      const token = result.data?.token
      if (isOk(result) && token) {
        useUserStore().setToken(token)
        getUserCenter().catch((error: unknown) => logger.error('user centre failed', error))
        LoginUtils.Success(callbacks)
        void LoginUtils.GetIM()
      } else if (result.status === 500 && result.message === '账号不存在') {
        showToast('请先注册')
        go('push', REGISTER_PAGE)
        LoginUtils.CloseAuthView()
      } else {
        LoginUtils.Fail(result.message ?? '', callbacks)
      }
    } catch (error) {
      LoginUtils.Fail(errorText(error), callbacks)
    }
  }

  /** Fetches both IM identities; the "esxz" one logs in to chat. */
  static async GetIM(): Promise<void> {
    const user = useUserStore()
    try {
      const reply = await getImCredentials()
      if (!isOk(reply)) throw new Error(messageOf(reply, 'no IM credentials'))
      user.setIM(reply.data)
    } catch (error) {
      logger.error('IM credentials failed', error)
      return
    }
    getImCredentials({ type: 'esxz' }).then(
      (reply) => {
        if (!isOk(reply) || !reply.data) return
        const { appid, im_user_id, user_sig } = reply.data
        user.setesIM(reply.data)
        // The chat flow loads here, after a login, so a cold open of the login page does not carry it.
        void nextTick(() =>
          import('@/flows/chat')
            .then(({ loginChat }) => loginChat(Number(appid), im_user_id, user_sig))
            .catch((error: unknown) => logger.error('chat login failed', error)),
        )
      },
      () => undefined,
    )
  }

  /** After a one-key login: back to where it started, then the success signals. */
  static Success(callbacks: LoginCallbacks, result: Record<string, unknown> = {}): void {
    try {
      const { openerRoute, previousRoute, currentFullPath, currentRoute } = state
      // A login the kit led a guest to goes on to the page asked for.
      if (loginTarget()) leaveLoginTo(undefined)
      else if (previousRoute === VACCINATION_ROUTE || TIME_TABLE_ROUTES.includes(previousRoute))
        leaveLoginTo(previousRoute)
      else if (openerRoute === LOGIN_PAGE_ROUTE) go('back')
      else if (openerRoute && isTabRoute(openerRoute)) go('switchTab', `/${openerRoute}`)
      // Any other opener opens again, now logged in.
      else if (openerRoute && currentFullPath) go('redirect', `/${currentFullPath}`)

      LoginUtils.CloseAuthView()
      showToast('用户登录成功')
      addData('vsrodl002')
      if (currentRoute === VIDEO_TAB_ROUTE) emit('onShow', true)
      callbacks._success?.(result)
      setTimeout(() => useUserStore().setclose(1), CLOSE_MARK_DELAY)
    } catch (error) {
      logger.error('after the one-key login', error)
    }
  }

  static Fail(message: string, callbacks: LoginCallbacks): void {
    callbacks._fail?.()
    showToast(message || '登陆失败，请重试')
    LoginUtils.CloseAuthView()
  }

  /** Closes the one-key page on the next tick. */
  static CloseAuthView(): void {
    void nextTick(() => getOneKeyService().closeAuthView())
  }

  /** Every outcome of the one-key page other than an authorisation. */
  static LoginByOauthFail(callbacks: LoginCallbacks, error: OneKeyError): void {
    const code = error.code
    if (!networkIsUp()) {
      if ((code === OneKeyCode.customButton || code === OneKeyCode.openFailed) && error.index === 0) {
        void showModal({
          title: '温馨提示',
          content: NETWORK_DOWN_TEXT,
          showCancel: false,
          confirmText: '重试',
        }).then(({ confirm }) => {
          if (!confirm) return
          callbacks._onOtherLogin?.(0)
          LoginUtils.CloseAuthView()
        })
      } else if (code !== OneKeyCode.customButton && code !== OneKeyCode.openFailed) {
        callbacks._fail?.(error)
      }
      return
    }
    if (code === OneKeyCode.openFailed) {
      go('push', `/${LOGIN_PAGE_ROUTE}?ll=1`)
    } else if (code === OneKeyCode.otherLogin) {
      go('push', '/pages-user/login-page/help')
      LoginUtils.CloseAuthView()
    } else if (code === OneKeyCode.userClosed || error.errMsg.includes('-20301')) {
      LoginUtils.CloseAuthView()
      setTimeout(() => useUserStore().setclose(1), CLOSE_MARK_DELAY)
      if (state.currentRoute === VIDEO_TAB_ROUTE) emit('onShow', true)
    } else if (code === OneKeyCode.loginFailed) {
      addData('vsrodl003')
      go('push', `/${LOGIN_PAGE_ROUTE}?ll=1`)
    } else if (code === OneKeyCode.customButton) {
      void LoginUtils.onButton(callbacks, error.index ?? -1)
    } else {
      callbacks._fail?.(error)
    }
  }

  private static async onButton(callbacks: LoginCallbacks, index: number): Promise<void> {
    if (index === 0) {
      callbacks._onOtherLogin?.(0)
      // The page stays open after a button; the user chose the login page, so it goes.
      LoginUtils.CloseAuthView()
      return
    }
    let checked: boolean
    try {
      checked = (await getOneKeyService().getCheckBoxState()).state
    } catch (error) {
      logger.log('agreement state unknown', error)
      return
    }
    if (!checked && state.osName === 'ios') {
      showToast('请先勾选同意协议')
      return
    }
    if (index === 1) callbacks._onOtherLogin?.(1)
  }

  /** Logs in with the authorisation code of a WeChat login. */
  static async loginByWechat(code: string, callbacks?: LoginCallbacks): Promise<void> {
    showLoading({ title: '正在登录' })
    const cb = callbacks ?? {}
    try {
      const reply = await loginByWechatCode({
        code,
        registration_id: state.pushClientId,
        is_download_app: 1,
        source: loginSource(),
      })
      const data = reply?.data
      if (isOk(reply) && data?.is_new_user === 1) {
        hideLoading()
        showToast('请先绑定手机号')
        useUserStore().setunionid(data.wechat_info?.unionid ?? '')
        void laterOnPage(BIND_PHONE_DELAY, () => go('push', BIND_PHONE_PAGE))
      } else if (isOk(reply) && data?.token) {
        hideLoading()
        showToast('用户登录成功')
        useUserStore().setToken(data.token)
        useSystemStore().setSetting(true)
        await getUserCenter().catch((error: unknown) => logger.error('user centre failed', error))
        void LoginUtils.GetIM()
        routeAfterLogin()
        LoginUtils.CloseAuthView()
      } else if (messageOf(reply) === '账号不存在') {
        showToast('请先注册')
        go('push', REGISTER_PAGE)
        LoginUtils.CloseAuthView()
        hideLoading()
      } else {
        LoginUtils.Fail(messageOf(reply), cb)
        hideLoading()
      }
    } catch (error) {
      LoginUtils.Fail(errorText(error), cb)
      hideLoading()
    }
  }

  /** The style record of the one-key login page. */
  static LoginConfig(): OneKeyStyle {
    return {
      fullScreen: true,
      icon: { path: '/static/login/logo.png', width: '164rpx', height: '164rpx' },
      authButton: {
        title: '本机号码一键登录',
        normalColor: '#FFB300',
        highlightColor: '#F5A700',
        disabledColor: '#FFD980',
        textColor: '#FFFFFF',
        borderRadius: '24px',
      },
      otherLoginButton: { visible: true, title: '登录帮助' },
      privacyTerms: {
        defaultCheckBoxState: false,
        isCenterHint: true,
        checkBoxSize: 18,
        prefix: '我已阅读并同意',
        suffix: '并使用本机号码登录',
        privacyItems: [
          { url: mainWebUrl(USER_AGREEMENT_PATH), title: '《Vessaro用户协议》' },
          { url: mainWebUrl(PRIVACY_AGREEMENT_PATH), title: '《Vessaro隐私协议》' },
        ],
      },
      buttons: {
        iconWidth: '45px',
        list: [
          { provider: 'mobile', iconPath: '/static/login/mobile.svg' },
          { provider: 'weixin', iconPath: '/static/login/wechat.svg' },
        ],
      },
    }
  }
}

/** Starts a one-key login from the top page, remembering where it started. */
export function openOneKeyLogin(callbacks: LoginCallbacks): void {
  const pages = getCurrentPages()
  const top = pages.at(-1)
  if (pages.length > 1 && top) {
    state.openerRoute = top.route
    state.previousRoute = pages[pages.length - 2].route
  }
  state.currentRoute = top?.route
  state.currentFullPath = top?.fullPath
  LoginUtils.OpenAuthView(callbacks)
}

/** Leaves the page after a WeChat login. */
export function routeAfterLogin(): void {
  leaveLoginTo(routeBelowTop())
}
