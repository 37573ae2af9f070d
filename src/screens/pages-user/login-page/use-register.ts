/*
 * Turns a mobile number, an SMS code and a password typed twice into a registered account and
 * signs it in. canSubmit holds the cheap length checks, and onSubmit adds the password rule and
 * the comparison before it sends the request. The reply is then sorted by its message text, which
 * decides whether the session is stored, the page is left or the code is emptied. The device id
 * and push client id are gathered on load and travel with the registration.
 */
import { computed, ref } from 'vue'
import { messageOf } from '@/api/envelope'
import { getImCredentials } from '@/api/im'
import { registerAccount } from '@/api/login'
import { go, isValidMobile, isValidPassword, readPushClientId, useCodeCountdown } from '@/components/h-login'
import { createLogger } from '@/kit/log'
import { onLoad } from '@/kit/page'
import { VESSADOU_TIME_KEY, removeStored } from '@/kit/storage'
import { getDeviceId } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { sendCode } from './send-code'

const logger = createLogger('register')

export const PASSWORD_HINT = '请设置8-20位密码，至少包含大小写字母、数字、特殊字符中的3种'

/**
 * Both ends count: 8 and 20 characters pass, 7 and 21 do not.
 */
const inLength = (text: string) => text.length >= 8 && text.length <= 20

/** Registration: a mobile number, an SMS code and a password make an account, logged in. */
export function useRegister() {
  const user = useUserStore()
  const system = useSystemStore()
  const countdown = useCodeCountdown()
  // Read once at setup, and shared by the code request and the registration; the identity values
  // in onSubmit are read at submit time instead.
  const guest = user.casualUser

  const mobile = ref('')
  const code = ref('')
  const password1 = ref('')
  const password2 = ref('')
  const equipment = ref('')
  const pushClientId = ref('')
  const sending = ref(false)

  // Neither the password rule nor equality is checked here. Two different 8-character passwords
  // leave the button enabled, and onSubmit explains the problem with a toast.
  const canSubmit = computed(
    () =>
      isValidMobile(mobile.value) &&
      code.value.length === 4 &&
      inLength(password1.value) &&
      inLength(password2.value),
  )

  /** The typed password breaks the rule; the hint turns red only then, not before anything is typed. */
  const passwordBroken = computed(
    () => password1.value !== '' && !(inLength(password1.value) && isValidPassword(password1.value)),
  )

  async function onSubmit(): Promise<void> {
    if (!canSubmit.value || sending.value) return
    if (!isValidPassword(password1.value)) return showToast(PASSWORD_HINT)
    if (password1.value !== password2.value) return showToast('两次输入的密码不一致')
    const casual = system.casualUserInfo
    sending.value = true
    try {
      // Identity values that are missing or not numeric are sent as 0, since Number(undefined) is
      // NaN and NaN || 0 gives 0.
      const reply = await registerAccount({
        mobile: mobile.value,
        code: code.value,
        password1: password1.value,
        password2: password2.value,
        equipment: equipment.value,
        identity_type: Number(casual.identity_type) || 0,
        identity_status: Number(casual.identity_status) || 0,
        nickname: guest?.nickname ?? '',
        avatar: guest?.avatar ?? '',
        product_scencr: '',
        registration_id: pushClientId.value,
      })
      if (!reply) return
      const message = messageOf(reply)
      if (message === '注册成功' && reply.data) {
        removeStored(VESSADOU_TIME_KEY)
        user.setToken(reply.data.token)
        user.setUserInfo(reply.data.userInfo)
        go('switchTab', '/pages/index/index')
        // Asked for after the token is stored and the tab switch has begun. A failure is logged
        // and yields undefined, so the account stays signed in and the toast below still appears.
        const im = await getImCredentials().catch((error: unknown) =>
          logger.error('IM credentials failed', error),
        )
        if (im?.data) user.setIM(im.data)
      } else if (message === '账号已存在') {
        go('back')
      } else if (message === '验证码错误') {
        // Emptying the code also turns canSubmit false until four characters are typed again.
        code.value = ''
      }
      if (message) showToast({ title: message, icon: message === '注册成功' ? 'success' : 'none' })
    } catch (error) {
      logger.error('registration failed', error)
    } finally {
      sending.value = false
    }
  }

  // With 'message', a code counts as sent when the reply's text equals CODE_SENT_TEXT exactly;
  // just then does the countdown start.
  const onSendCode = () =>
    sendCode({
      body: { mobile: mobile.value, nickname: guest?.nickname, avatar: guest?.avatar },
      countdown,
      sentWhen: 'message',
      toastMs: 1000,
    })

  onLoad(() => {
    equipment.value = system.equipment || getDeviceId()
    void readPushClientId().then((id) => {
      // The id may arrive after the form is shown; until then the registration carries an empty
      // string.
      if (id !== undefined) pushClientId.value = id
    })
  })

  return { mobile, code, password1, password2, passwordBroken, canSubmit, countdown, onSubmit, onSendCode }
}
