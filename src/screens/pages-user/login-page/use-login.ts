/*
 * Runs the login form's state and actions: password or SMS code sign-in, the code request and the
 * WeChat start. The page hooks collect what a request needs, namely the route underneath and the
 * push client id, before the user submits. onSubmit then takes the refs through send, which picks
 * the request by mode, and on success hands the token to completeLogin, which replaces the stored
 * session and leaves the page. Loading indicators opened by one action may be closed by another,
 * so onShow also closes them.
 */
import { computed, ref } from 'vue'
import { getUserCenter } from '@/flows/viewer'
import { messageOf } from '@/api/envelope'
import { loginByPassword, loginBySmsCode } from '@/api/login'
import type { AccountReply, LoginDeviceFields, TokenData } from '@/api/login.types'
import {
  go,
  HEALTH_HOME_TAB,
  isValidMobile,
  isValidPassword,
  leaveLoginTo,
  LOGIN_PAGE_ROUTE,
  LoginUtils,
  loginSource,
  readPushClientId,
  routeBelowTop,
  startWechatLogin,
} from '@/components/h-login'
import { addData, newAddData } from '@/http'
import { createLogger } from '@/kit/log'
import { onLoad, onShow } from '@/kit/page'
import { VESSADOU_TIME_KEY, removeStored } from '@/kit/storage'
import { getDeviceId } from '@/kit/system'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { getWechatLogin } from '@/platform/wechat/login'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { getCurrentDateTime } from '@/utils/date-stamp'
import { sendCode } from './send-code'
import { useCodeCountdown } from '@/components/h-login'

const logger = createLogger('login-page')

export type LoginMode = 0 | 1

/**
 * Milliseconds from storing the new token to the setclose(1) call in completeLogin.
 */
const CLOSE_MARK_DELAY = 300

/** The login page: SMS code or password login, and the WeChat start. */
export function useLogin() {
  const user = useUserStore()
  const system = useSystemStore()
  const countdown = useCodeCountdown()

  const mode = ref<LoginMode>(0)
  const mobile = ref('')
  const code = ref('')
  const password = ref('')
  const agreementChecked = ref(false)
  const pushClientId = ref('')
  const previousRoute = ref('')
  const oneKeyFailed = ref('')
  const submitting = ref(false)
  // The invitation scene is never known here; the requests carry it empty.
  const scene = ''

  // Mode 1 needs just a valid number and the ticked agreement, so an empty password still passes
  // here and send answers it with a toast. Mode 0 also needs a code of 4 to 6 characters: 3 or 7
  // keep the result false.
  const canSubmit = computed(() => {
    if (!isValidMobile(mobile.value) || !agreementChecked.value) return false
    return mode.value === 1 || (code.value.length >= 4 && code.value.length <= 6)
  })

  // Built anew for each request, so a push client id that arrived after the page was shown is
  // included. Without a guest user the identity type becomes 0 and the other guest fields are
  // undefined.
  function deviceFields(): LoginDeviceFields {
    const guest = user.casualUser
    return {
      registration_id: pushClientId.value,
      is_download_app: 1,
      source: loginSource(),
      nickname: guest?.nickname,
      avatar: guest?.avatar,
      identity_type: guest?.identity_type ?? 0,
      identity_status: guest?.identity_status,
      scence: scene,
      equipment: system.equipment || getDeviceId(),
    }
  }

  // Returns undefined without sending anything when the password is empty or breaks the rule. The
  // user has then already seen a toast, and onSubmit takes undefined as the signal to stop.
  function send(): Promise<AccountReply<TokenData> | undefined> | undefined {
    if (mode.value === 0) {
      return loginBySmsCode({
        ...deviceFields(),
        mobile: mobile.value,
        code: code.value,
        product_scencess: scene,
        ceshi: scene,
      })
    }
    if (!password.value) {
      showToast('请输入密码')
      return undefined
    }
    if (!isValidPassword(password.value)) {
      showToast('请输入正确密码', 3000)
      return undefined
    }
    return loginByPassword({
      ...deviceFields(),
      account: mobile.value,
      password: password.value,
      product_scence: scene,
    })
  }

  async function completeLogin(token: string, byPassword: boolean): Promise<void> {
    // The account signed in before gives way only now, when the new login has succeeded.
    user.clearToken()
    user.clearUserInfo()
    system.setSetting(true)
    // Must follow clearToken, which would otherwise wipe the token just received.
    user.setToken(token)
    removeStored(VESSADOU_TIME_KEY)
    // eslint-disable-next-line page-timers/page-scoped -- The login page is left before the mark is due, so it is a raw timer, not one of the page.
    setTimeout(() => user.setclose(1), CLOSE_MARK_DELAY)
    // A failure here is logged and swallowed, because the login itself has succeeded and the page
    // must still be left.
    await getUserCenter().catch((error: unknown) => logger.error('user centre failed', error))
    void LoginUtils.GetIM()
    // An empty previousRoute is passed as undefined, meaning no page lies below this one.
    if (!leaveLoginTo(previousRoute.value || undefined)) addData('vsrodl006')
    newAddData({
      event_num: byPassword ? 'viro2.0-019' : 'viro2.0-018',
      path: LOGIN_PAGE_ROUTE,
      click_time: getCurrentDateTime(),
      click_num: 1,
    })
  }

  async function onSubmit(): Promise<void> {
    if (!canSubmit.value || submitting.value) return
    submitting.value = true
    showLoading({ title: '正在登录' })
    // Read before the first await, so switching the mode while the request is pending cannot
    // change which event gets reported.
    const byPassword = mode.value === 1
    try {
      const pending = send()
      // This return still passes through finally, which closes the loading and frees the button
      // for the next attempt.
      if (!pending) return
      const reply = await pending
      const message = messageOf(reply)
      // Awaited before the toast, so the success message appears after the session is stored and
      // the user centre request has settled.
      if (message === '登录成功' && reply?.data?.token) await completeLogin(reply.data.token, byPassword)
      if (message) showToast({ title: message, icon: message === '登录成功' ? 'success' : 'none' })
    } catch (error) {
      logger.error('login failed', error)
    } finally {
      hideLoading()
      submitting.value = false
    }
  }

  const onSendCode = () =>
    sendCode({ body: { mobile: mobile.value }, countdown, sentWhen: 'success' }).catch(() => false)

  async function onWechat(): Promise<void> {
    // Compared strictly with false, so a connection state that is not yet known counts as
    // connected.
    if (system.currentInt.isConnected === false) {
      const { confirm } = await showModal({
        title: '温馨提示',
        content: '网络连接失败，请检查您的网络设置后再次尝试微信登录',
        showCancel: false,
        confirmText: '重试',
      })
      if (confirm) startWechatLogin()
      return
    }
    if (!getWechatLogin().isInstalled()) {
      showToast('未安装微信，请前往应用商店下载微信后重试。', 2000)
      return
    }
    if (!agreementChecked.value) {
      showToast('请先阅读并同意协议')
      return
    }
    showLoading({ title: '登录中...' })
    // The callback closes the loading on failure; otherwise it stays until onShow runs or another
    // action closes it.
    startWechatLogin({ _fail: () => hideLoading() })
    newAddData({ event_num: 'viro2.0-019', path: LOGIN_PAGE_ROUTE, click_time: getCurrentDateTime() })
  }

  function onClose(): void {
    if (routeBelowTop()) go('back')
    else go('switchTab', HEALTH_HOME_TAB)
    addData('vsrodl007')
    user.setclose(1)
  }

  onLoad((query) => {
    oneKeyFailed.value = query.ll ?? ''
  })

  onShow(() => {
    // Read again on each show, since completeLogin uses it later as the place to return to.
    previousRoute.value = routeBelowTop() ?? ''
    void readPushClientId().then((id) => {
      if (id !== undefined) pushClientId.value = id
    })
    hideLoading()
  })

  return {
    mode,
    mobile,
    code,
    password,
    agreementChecked,
    oneKeyFailed,
    canSubmit,
    submitting,
    countdown,
    onSubmit,
    onSendCode,
    onWechat,
    onClose,
  }
}
