import { computed, ref } from 'vue'
import type { HousekeeperApplication, ServiceCategory, StoredApplication } from '@/api/maternity.types'
import type { RealNameForm } from '@/api/real-name.types'
import {
  addHousekeeperApplication,
  getCopywritingDel,
  getHousekeeperApplyState,
  getMyApplication,
  getServiceTypeTree,
} from '@/api/maternity'
import { createLogger } from '@/kit/log'
import { redirect, open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { handRealNameForm } from '@/flows/real-name'
import { useLoadState } from '@/components/h-load-state'
import { isIdNumber, realNameProblem } from '@/utils/real-name'
import { messageOf, isOk, answerOf } from '@/api/envelope'

const logger = createLogger('maternity/sign-up')

/** Work a nanny or a cleaner may take on; only the names are sent. */
export const WORK_CONTENTS = ['照顾小孩', '做家政服务', '照顾老人'] as const
/** The categories whose sub-types need the work content. */
const WORK_PARENTS = ['保姆', '家政保洁']
export const MAX_SUB_TYPES = 3

/** One chosen sub-type with the category it belongs to. */
export interface SubTypePick {
  id: number
  name: string
  serviceTypeId: number
}

/** The rest of the application beside the identity, which the real-name step holds. */
export interface SignUpForm {
  work_Age: string
  info: string
  no_crime_prove: string
  images: string
}

/** The chosen sub-types, categories in order and their ticked sub-types in order. */
export const selectionOf = (tree: ServiceCategory[], ticked: ReadonlySet<number>): SubTypePick[] =>
  tree.flatMap((c) =>
    (c.children ?? [])
      .filter((s) => ticked.has(s.id))
      .map((s) => ({ id: c.id, name: c.name, serviceTypeId: s.id })),
  )

export const needsWorkContent = (picks: SubTypePick[]): boolean =>
  picks.some((p) => WORK_PARENTS.includes(p.name))

/** Years as typed: the first "." and the digits after it go, then anything but digits; above 99 is 99. */
export function cleanYears(text: string): string {
  const digits = text.replace(/\.\d*/, '').replace(/\D/g, '')
  return digits !== '' && Number(digits) > 99 ? '99' : digits
}

export interface SignUpState {
  picks: SubTypePick[]
  work: string[]
  form: SignUpForm
  identity: RealNameForm
  faceDue: boolean
  agreed: boolean
}

/** The submission's first problem, as its toast; '' when it may go. */
export function signUpProblem(s: SignUpState): string {
  if (!s.picks.length) return '请选择您想从事的业务类型'
  if (needsWorkContent(s.picks) && !s.work.length) return '请选择您可承接的工作内容'
  if (!s.form.work_Age) return '请输入您的从业年限'
  if (!s.identity.name.trim()) return '请输入您的真实姓名'
  if (!idNumberOk(s.identity.idcard)) return '请输入正确的身份证号'
  if (!s.identity.idcard_just) return '请上传身份证人像面'
  if (!s.identity.idcard_back) return '请上传身份证国徽面'
  if (s.faceDue) return '请先进行实名认证'
  if (!s.form.images) return '请上传本人照片'
  if (!s.form.info.trim()) return '请填写您的简介'
  if (!s.agreed) return '请查看协议并同意'
  return ''
}

// A kept identity comes back masked; its number was checked when it was sent.
const idNumberOk = (id: string) => isIdNumber(id) || /^\d{4}\*{10}[\dX]{4}$/.test(id)

/**
 * A housekeeper's sign-up: the sub-types and work, the identity through the real-name face check,
 * the photos and the introduction; then one submission after the declaration is confirmed. A kept
 * application under review or approved fixes the sub-types and the checked identity.
 */
export function useSignUp() {
  const identity = ref<RealNameForm>({ name: '', idcard: '', idcard_just: '', idcard_back: '' })
  const form = ref<SignUpForm>({ work_Age: '', info: '', no_crime_prove: '', images: '' })
  const tree = ref<ServiceCategory[]>([])
  const ticked = ref(new Set<number>())
  const work = ref<string[]>([])
  const faceDue = ref(true)
  const realAgreed = ref(false)
  const agreed = ref(false)
  const copy = ref('')
  const confirming = ref(false)
  const sending = ref(false)
  const stored = ref<StoredApplication>()
  const picks = computed(() => selectionOf(tree.value, ticked.value))
  const workNeeded = computed(() => needsWorkContent(picks.value))
  /** Under review or approved: the sub-types and identity stay as sent. */
  const fixed = computed(() => stored.value?.status === 0 || stored.value?.status === 1)

  const loader = useLoadState({
    fetch: async () => {
      const state = await answerOf(getHousekeeperApplyState(), 'ro')
      const keep = isOk(state) ? Number(state.data) : 0
      void answerOf(getCopywritingDel(), 'ro').then(
        (r) => isOk(r) && typeof r.data === 'string' && (copy.value = r.data),
      )
      const categories = await getServiceTypeTree({ id: 0 })
      if (!isOk(categories, 'ro') || !Array.isArray(categories.data)) return categories
      const mine = keep === 0 ? await getMyApplication() : undefined
      if (mine && !isOk(mine, 'ro')) return mine
      return { code: 10000, msg: '', data: { tree: categories.data, application: mine?.data ?? null } }
    },
    accept: (r) => (isOk(r, 'ro') && r.data && 'tree' in r.data ? r.data : undefined),
    isEmpty: () => false,
  })

  async function load(): Promise<void> {
    await loader.load()
    const got = loader.data.value
    if (!got) return
    tree.value = got.tree
    ticked.value = new Set()
    if (got.application) apply(got.application)
  }

  function apply(app: StoredApplication): void {
    stored.value = app
    realAgreed.value = true
    agreed.value = true
    ticked.value = new Set(app.service_type_ids.split(',').filter(Boolean).map(Number))
    work.value = WORK_CONTENTS.filter((w) => app.work_content.split(',').includes(w))
    const done = app.status === 0 || app.status === 1
    identity.value = {
      name: app.real_name,
      // The number comes back masked: a new check needs it typed again.
      idcard: done ? app.id_card : '',
      idcard_just: app.id_card_front,
      idcard_back: app.id_card_back,
    }
    form.value = {
      work_Age: app.work_Age,
      info: app.info,
      no_crime_prove: app.no_crime_prove,
      images: app.images,
    }
    if (done) faceDue.value = false
  }

  function toggleSubType(id: number): void {
    if (fixed.value) return
    const next = new Set(ticked.value)
    if (next.has(id)) next.delete(id)
    else if (picks.value.length < MAX_SUB_TYPES) next.add(id)
    else return
    ticked.value = next
  }

  function toggleWork(name: string): void {
    work.value = work.value.includes(name) ? work.value.filter((w) => w !== name) : [...work.value, name]
  }

  function openProtocol(type: 1 | 2, track: () => void): void {
    track()
    void open('/maternity-matron/protocol', { type })
  }

  /** The face check, once the form holds the identity and the camera permission was explained. */
  async function startCheck(permit?: (source: 'camera') => Promise<boolean>): Promise<void> {
    if (!faceDue.value) return
    const problem = () => realNameProblem(identity.value, realAgreed.value)
    if (problem()) return void showToast(problem())
    if (permit && !(await permit('camera'))) return
    // The form may have changed while the explanation was up.
    if (problem()) return void showToast(problem())
    handRealNameForm({ ...identity.value, name: identity.value.name.trim() })
    void open('/pages-user/tool-real/real-2', { fromLight: 3 })
  }

  /** The face page said the check passed and the backend took it. */
  function onChecked(): void {
    if (!isIdNumber(identity.value.idcard)) return
    identity.value = {
      ...identity.value,
      name: identity.value.name.trim(),
      idcard: identity.value.idcard.toUpperCase(),
    }
    faceDue.value = false
  }

  function askSubmit(): void {
    const problem = signUpProblem({
      picks: picks.value,
      work: work.value,
      form: form.value,
      identity: identity.value,
      faceDue: faceDue.value,
      agreed: agreed.value,
    })
    if (problem) return void showToast(problem)
    confirming.value = true
  }

  const payload = (): HousekeeperApplication => ({
    service_type_ids: picks.value.map((p) => p.serviceTypeId).join(','),
    work_content: workNeeded.value ? work.value.join(',') : '',
    real_name: identity.value.name.trim(),
    id_card: identity.value.idcard,
    id_card_front: identity.value.idcard_just,
    id_card_back: identity.value.idcard_back,
    ...form.value,
  })

  async function submit(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      const reply = await addHousekeeperApplication(payload())
      if (!isOk(reply, 'ro')) return void showToast(messageOf(reply, '提交失败，请稍后再试'))
      void redirect('/maternity-matron/success-and-fail')
    } catch (error) {
      logger.warn('sign-up not sent', error)
      showToast('提交失败，请稍后再试')
    } finally {
      sending.value = false
    }
  }

  return {
    identity,
    form,
    tree,
    ticked,
    picks,
    work,
    workNeeded,
    fixed,
    faceDue,
    realAgreed,
    agreed,
    copy,
    confirming,
    sending,
    stored,
    loader,
    load,
    toggleSubType,
    toggleWork,
    openProtocol,
    startCheck,
    onChecked,
    askSubmit,
    payload,
    submit,
  }
}
