/*
 * Takes a phone number from the page query through two steps on one screen: first the SMS code,
 * then the new password. A single main button serves both, with onMain checking the current step
 * and calling save at the end. The code is checked here for length alone and goes to the server
 * together with the passwords. A successful reset stores the returned token and user info, so no
 * separate login follows.
 */
import { computed, ref } from 'vue'
import { getUserCenter } from '@/flows/viewer'
import { messageOf } from '@/api/envelope'
import { getImCredentials } from '@/api/im'
import { resetPassword } from '@/api/login'
import { go, HEALTH_HOME_TAB, isValidPassword, maskPhone, useCodeCountdown } from '@/components/h-login'
import { createLogger } from '@/kit/log'
import { onLoad, setNavigationBarTitle } from '@/kit/page'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { sendCode } from './send-code'

const logger = createLogger('retrieve')

/**
 * Length alone, 6 to 16 inclusive, for the button's look; isValidPassword in onMain makes the real
 * decision.
 */
const passwordLookOk = (text: string) => text.length >= 6 && text.length <= 16

/** Step two of password recovery: the code, then the new password, which logs the user in. */
export function useRetrieveStepTwo() {
  const user = useUserStore()
  const countdown = useCodeCountdown()

  const step = ref<0 | 1>(0)
  const phone = ref('')
  const code = ref('')
  const password1 = ref('')
  const password2 = ref('')
  const codeAsked = ref(false)
  const codeSendTried = ref(false)
  const saving = ref(false)

  const shownPhone = computed(() => maskPhone(phone.value))
  const buttonText = computed(() => (step.value === 0 ? '下一步' : '完成并登录'))
  // Affects appearance, as onMain does not consult it. In step 0 a 4-character code turns it true,
  // but not before a code request was started on this page.
  const looksActive = computed(() => {
    if (!codeSendTried.value) return false
    if (step.value === 0) return code.value.length === 4
    return passwordLookOk(password1.value) && password1.value === password2.value
  })

  // The code and passwords stay filled in, so the user can go forward again without retyping.
  function onBackStep(): void {
    step.value = 0
  }

  async function save(): Promise<void> {
    if (saving.value) return
    saving.value = true
    showLoading({ title: '正在修改密码' })
    try {
      const guest = user.casualUser
      const reply = await resetPassword({
        mobile: phone.value,
        code: code.value,
        password1: password1.value,
        password2: password2.value,
        nickname: guest?.nickname ?? '',
        avatar: guest?.avatar ?? '',
      })
      hideLoading()
      if (!reply) return
      const message = messageOf(reply)
      showToast({ title: message || '修改失败', icon: message === '密码修改成功' ? 'success' : 'none' })
      // Any other outcome leaves the step and the typed values as they are, ready for another
      // attempt.
      if (message !== '密码修改成功' || !reply.data) return
      user.setToken(reply.data.token)
      user.setUserInfo(reply.data.userInfo)
      go('switchTab', HEALTH_HOME_TAB)
      // The session is already stored by now. If this call throws, the catch logs it, the user
      // stays signed in and the user centre request is skipped.
      const im = await getImCredentials()
      if (im?.data) user.setIM(im.data)
      await getUserCenter()
    } catch (error) {
      hideLoading()
      logger.error('password reset failed', error)
    } finally {
      saving.value = false
    }
  }

  function onMain(): void {
    if (!codeAsked.value) return showToast('请先获取验证码')
    if (step.value === 0) {
      if (!code.value) return showToast('请输入验证码')
      // A code of five characters such as 12345 stops here; a wrong code of four passes and is
      // judged when save sends it.
      if (code.value.length !== 4) return showToast('请输入正确验证码')
      step.value = 1
      return
    }
    if (!password1.value) return showToast('请输入新密码')
    if (!password2.value) return showToast('请确定密码')
    if (!isValidPassword(password1.value)) return showToast('请输入6-16位数字和字母的组合')
    if (password1.value !== password2.value) return showToast('两次密码不一致')
    void save()
  }

  const onSendCode = () =>
    sendCode({
      body: { mobile: phone.value },
      countdown,
      sentWhen: 'message',
      // Runs before the countdown is looked at, so a tap during a running countdown also satisfies
      // onMain's first check.
      onValidNumber: () => (codeAsked.value = true),
      // Runs once the countdown allows a request, so the typed code survives a tap made too early
      // and is dropped just before a new one is requested.
      onSending: () => {
        code.value = ''
        codeSendTried.value = true
      },
    })

  onLoad((query) => {
    phone.value = query.phone ?? ''
    if (query.title === '修改') setNavigationBarTitle({ title: '修改登录密码' })
  })

  return {
    step,
    phone,
    shownPhone,
    code,
    password1,
    password2,
    buttonText,
    looksActive,
    countdown,
    onMain,
    onBackStep,
    onSendCode,
  }
}
