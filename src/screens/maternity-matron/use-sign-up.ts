import { computed, ref } from 'vue'
import type { HousekeeperApplication, ServiceCategory } from '@/api/maternity.types'
import type { RealNameForm } from '@/api/real-name.types'
import { addHousekeeperApplication, getMyApplication, getServiceTypeTree } from '@/api/maternity'
import { createLogger } from '@/kit/log'
import { push, redirect } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { handRealNameForm } from '@/flows/real-name'
import { useLoadState } from '@/components/h-load-state'
import { isIdNumber, realNameProblem } from '@/utils/real-name'

const logger = createLogger('maternity/sign-up')
const MOBILE = /^1[3-9]\d{9}$/

export type SignUpForm = Omit<HousekeeperApplication, 'age' | 'working_years'> & {
  age: string
  working_years: string
}

/** The first problem of the form once the face check passed, as its toast; '' when it may go. */
export function signUpProblem(form: SignUpForm, checked: boolean): string {
  if (!checked) return '请先完成实名认证'
  if (!form.nick_name.trim()) return '请输入昵称'
  if (!MOBILE.test(form.phone)) return '请输入正确的手机号'
  const age = Number(form.age)
  if (!Number.isInteger(age) || age < 18 || age > 70) return '请输入正确的年龄'
  const years = Number(form.working_years)
  if (form.working_years === '' || !Number.isInteger(years) || years < 0 || years > 50)
    return '请输入正确的从业年限'
  if (!form.service_type_pid) return '请选择服务类型'
  if (!form.avatar) return '请上传本人照片'
  return ''
}

/**
 * A housekeeper's sign-up: the identity goes through the real-name face check first and is locked
 * once it passed (a changed name or number would need a check of its own); then one submission.
 */
export function useSignUp() {
  const identity = ref<RealNameForm>({ name: '', idcard: '', idcard_just: '', idcard_back: '' })
  const form = ref<SignUpForm>({
    real_name: '',
    id_card: '',
    phone: '',
    nick_name: '',
    age: '',
    working_years: '',
    service_type_pid: '',
    region: '',
    avatar: '',
    qualification_certificate: '',
    introduce: '',
  })
  const checked = ref(false)
  const confirming = ref(false)
  const sending = ref(false)
  const categories = ref<ServiceCategory[]>([])
  const stored = useLoadState({
    fetch: getMyApplication,
    accept: (r) => (r.code === 10000 ? { application: r.data } : undefined),
    isEmpty: () => false,
  })
  const types = computed(() => form.value.service_type_pid.split(',').filter(Boolean))

  async function load(): Promise<void> {
    void getServiceTypeTree({ id: 0 })
      .then((r) => r?.code === 10000 && Array.isArray(r.data) && (categories.value = r.data))
      .catch(() => undefined)
    await stored.load()
    const app = stored.data.value?.application
    // An edit keeps what was sent, but the identity is checked again.
    if (app) {
      const { id: _id, status: _status, reason: _reason, id_card: _masked, ...rest } = app
      form.value = {
        ...form.value,
        ...rest,
        id_card: '',
        age: String(app.age),
        working_years: String(app.working_years),
      }
      identity.value = { ...identity.value, name: app.real_name }
    }
  }

  function toggleType(id: number): void {
    const list = types.value.includes(String(id))
      ? types.value.filter((t) => t !== String(id))
      : [...types.value, String(id)]
    form.value.service_type_pid = list.join(',')
  }

  function startCheck(): void {
    if (checked.value) return
    const problem = realNameProblem(identity.value, true)
    if (problem) return void showToast({ title: problem, icon: 'none' })
    handRealNameForm(identity.value)
    void push('/pages-user/tool-real/real-2?fromLight=3')
  }

  /** The face page said the check passed and the backend took it. */
  function onChecked(): void {
    if (!isIdNumber(identity.value.idcard)) return
    checked.value = true
    form.value.real_name = identity.value.name.trim()
    form.value.id_card = identity.value.idcard.toUpperCase()
  }

  function askSubmit(): void {
    const problem = signUpProblem(form.value, checked.value)
    if (problem) return void showToast({ title: problem, icon: 'none' })
    confirming.value = true
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      const reply = await addHousekeeperApplication({
        ...form.value,
        age: Number(form.value.age),
        working_years: Number(form.value.working_years),
      })
      if (reply?.code !== 10000)
        return void showToast({ title: reply?.msg || '提交失败，请稍后再试', icon: 'none' })
      void redirect('/maternity-matron/success-and-fail')
    } catch (error) {
      logger.warn('sign-up not sent', error)
      showToast({ title: '提交失败，请稍后再试', icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  return {
    identity,
    form,
    checked,
    confirming,
    sending,
    categories,
    stored,
    types,
    load,
    toggleType,
    startCheck,
    onChecked,
    askSubmit,
    submit,
  }
}
