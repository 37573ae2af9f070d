/*
 * Runs the consult button's flow with push, the toast and the health API calls stubbed, while the
 * user store and the archive and order flows stay real. The setup fills the store and loads the
 * archives; a case then calls onConsult and, for a new order, onPickArchive, which relies on the
 * doctor onConsult stored. Outcomes are read from the recorded calls and the sheet's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ConsultDoctor } from '@/api/health/consult.types'
import { useUserStore } from '@/stores/user'
import { parseUrl } from '@/kit/router/url'
import { chatRouteOf } from '@/utils/doctor-chat-route'

/**
 * Hoisted because the mock factories are lifted above ordinary declarations. push must return a
 * promise, since the composable chains then on it.
 */
const calls = vi.hoisted(() => ({
  push: vi.fn(async (_url: string) => ({})),
  toast: vi.fn(),
  list: vi.fn(),
  order: vi.fn(),
  confirm: vi.fn(),
}))
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), push: calls.push }))
vi.mock('@/kit/ui', () => ({ showToast: calls.toast }))
vi.mock('@/api/health/archive', () => ({ getFamilyArchiveList: calls.list }))
vi.mock('@/api/health/consult', () => ({
  orderDoctorService: calls.order,
  confirmHealthOrder: calls.confirm,
}))

const { useConsultStart } = await import('./use-consult-start')

const archive = {
  id: 101,
  name: '林晓雨',
  relationship_name: '本人',
  birth_date: '1994-03-18',
  im_user_sig: 'sig',
  file_im_id: '1001_101',
}
const doctor = (changes: Partial<ConsultDoctor> = {}): ConsultDoctor => ({
  id: 7,
  name: '王丽华',
  avatar: 'a.png',
  level_name: '主任医师',
  rf_name: '产科',
  hospital_level_id: 1,
  hospital_name: '复旦大学附属妇产科医院',
  new_labels: '',
  adept: '',
  favorable: 98,
  chat_num: 100,
  is_in_progress: false,
  in_progress_file_ids: [],
  transaction_type: 3,
  ...changes,
})

/**
 * The token is set before loadArchives, which returns at once without one, so with '' the archive
 * list stays empty.
 */
async function setUp(token = 'tok', chatTransaction: 'familyDoctor' | 'doctor' = 'familyDoctor') {
  setActivePinia(createPinia())
  useUserStore().setToken(token)
  const openLogin = vi.fn()
  const consult = useConsultStart({ openLogin, chatTransaction })
  await consult.loadArchives()
  return { consult, openLogin }
}

beforeEach(() => {
  // mockClear drops recorded calls but keeps implementations: push still resolves, and answers
  // given to order or confirm outlast their case, so a case that reaches them sets its own.
  for (const fn of Object.values(calls)) fn.mockClear()
  calls.list.mockResolvedValue({ code: 10000, data: [archive] })
})

const chatOf = (url: string) => chatRouteOf(parseUrl(url).query)

describe('starting a consultation', () => {
  it('asks for a login without a token', async () => {
    const { consult, openLogin } = await setUp('')
    await consult.onConsult(doctor())
    expect(openLogin).toHaveBeenCalledOnce()
    expect(consult.sheetOpen.value).toBe(false)
  })

  // The doctor's transaction_type is 3: 'doctor' passes it through, while 'familyDoctor' replaces
  // it with the fixed 5.
  it.each([
    ['familyDoctor', 5],
    ['doctor', 3],
  ] as const)(
    'opens the running chat for a listed archive at once (%s: transaction %i)',
    async (kind, transaction) => {
      const { consult } = await setUp('tok', kind)
      await consult.onConsult(doctor({ is_in_progress: true, in_progress_file_ids: [101] }))
      const url = String(calls.push.mock.calls[0]?.[0])
      expect(parseUrl(url).route).toBe('pregnancy/index/doctor-chat')
      expect(chatOf(url)).toMatchObject({
        doctor_id: 'doctor7',
        id: 7,
        file_id: 101,
        file_im_id: '1001_101',
        transaction_id: transaction,
        chattype: 5,
        system_type: 2,
        buttonColor: '#8461f6',
      })
    },
  )

  it('opens the archive sheet when the running consultation belongs to an archive no longer listed', async () => {
    const { consult } = await setUp()
    // Only archive 101 is loaded, so 999 finds no match and the in-progress flag alone does not
    // open a chat.
    await consult.onConsult(doctor({ is_in_progress: true, in_progress_file_ids: [999] }))
    expect(consult.sheetOpen.value).toBe(true)
    expect(calls.push).not.toHaveBeenCalled()
  })

  it('orders the first service package for the picked archive and goes to the order', async () => {
    // Codes 200 and 10000 both count as success here. Of the two packages only the first, 55,
    // reaches the confirmation and the order address.
    calls.order.mockResolvedValue({ code: 200, data: { list: [{ service_id: 55 }, { service_id: 56 }] } })
    calls.confirm.mockResolvedValue({ code: 10000, data: {} })
    const { consult } = await setUp()
    await consult.onConsult(doctor())
    // The archive is found by its value, 101; the label plays no part in the lookup.
    await consult.onPickArchive({ label: '林晓雨', value: 101 })
    expect(calls.order).toHaveBeenCalledWith({
      doctor_id: 7,
      transaction_id: 5,
      archive_id: 101,
      system_type: 2,
    })
    expect(calls.confirm).toHaveBeenCalledWith({
      transaction_id: 5,
      doctor_id: 7,
      service_id: 55,
      archive_id: 101,
    })
    expect(calls.push).toHaveBeenCalledWith(
      '/pregnancy/order/verifyOrder?transaction_id=5&doctor_id=7&service_id=55&file_id=101&systemType=2',
    )
  })

  it('confirms without a service when the doctor offers none, and shows the refusal', async () => {
    // An empty list is still a good answer, so the flow goes on to confirm, and the 10001 there
    // stops it before any navigation.
    calls.order.mockResolvedValue({ code: 10000, data: { list: [] } })
    calls.confirm.mockResolvedValue({ code: 10001, msg: '该医生暂未开通咨询服务' })
    const { consult } = await setUp()
    await consult.onConsult(doctor())
    await consult.onPickArchive({ label: '林晓雨', value: 101 })
    expect(calls.confirm.mock.calls[0]?.[0]).toMatchObject({ service_id: undefined })
    expect(calls.toast).toHaveBeenCalledWith('该医生暂未开通咨询服务')
    expect(calls.push).not.toHaveBeenCalled()
  })

  it('shows a refused service order and stays', async () => {
    // This refusal carries its text in message, the one above in msg; both reach the toast.
    calls.order.mockResolvedValue({ code: 10001, message: '医生休息中' })
    const { consult } = await setUp()
    await consult.onConsult(doctor())
    await consult.onPickArchive({ label: '林晓雨', value: 101 })
    expect(calls.toast).toHaveBeenCalledWith('医生休息中')
    expect(calls.confirm).not.toHaveBeenCalled()
  })
})
