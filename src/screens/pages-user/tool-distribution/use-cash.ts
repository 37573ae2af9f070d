// The commission withdrawal form: its way, the checks in their order, one withdrawal per request id.
import { computed, ref } from 'vue'
import type { BankOption, ExtractRequest } from '@/api/distribution.types'
import {
  createExtract,
  getDistributionSpreadInfo,
  getExtractBankHistory,
  getExtractBanks,
} from '@/api/distribution'
import { useBackLater } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { createKeyedWithdrawal } from '@/flows/withdrawal'
import { uploadImageOne } from '@/flows/upload-image'
import { yuanToFen } from '@/utils/decimal'
import { isOk, answerOf } from '@/api/envelope'

/**
 * `id` is what the form selects by, `extract` the way's number in the request, and the two differ:
 * WeChat is id 1 but goes out as 3. `request` writes these numbers out itself, so a change here
 * needs the same change there.
 */
export const CASH_METHODS = [
  { id: 0, name: '银行卡', bg: '#B35900', extract: 0 },
  { id: 1, name: '微信', bg: '#2E7D32', extract: 3 },
  { id: 2, name: '支付宝', bg: '#0073A8', extract: 2 },
] as const

export function useCash() {
  const method = ref<0 | 1 | 2>(0)
  const minimum = ref('0')
  const banks = ref<BankOption[]>([])
  const bankIndex = ref(0)
  const pictures = ref<string[]>([])
  const fields = ref({ real_name: '', bank_code: '', bank_address: '', alipay_code: '', extract_price: '' })
  const blocked = ref(false)
  const send = createKeyedWithdrawal(createExtract, (reply) => isOk(reply, 'shop'))
  const leave = useBackLater(1000)
  // Empty while the bank list is empty or the index points past its end.
  const bankName = computed(() => banks.value[bankIndex.value]?.name ?? '')

  /** The page's first load: the minimum and the banks; the form waits for both. */
  const state = ref<'loading' | 'done' | 'error'>('loading')

  // Answers whether the minimum could be read. A failed read keeps the earlier value, and an empty
  // one becomes '0'.
  async function readMinimum(): Promise<boolean> {
    const reply = await answerOf(getDistributionSpreadInfo(), 'shop')
    if (!isOk(reply) || !reply.data) return false
    minimum.value = reply.data.user_extract_min || '0'
    return true
  }

  async function open(): Promise<void> {
    state.value = 'loading'
    const list = await answerOf(getExtractBanks(), 'shop')
    const listed = isOk(list) && Array.isArray(list.data)
    if (listed) banks.value = list.data
    // `readMinimum` stands first so that it runs even when the bank list has failed; either
    // failure puts the form in the error state.
    if (!(await readMinimum()) || !listed) return void (state.value = 'error')
    state.value = 'done'
    // Asked only after the form is shown as done, so a failed history merely leaves the card
    // fields unfilled.
    const last = await answerOf(getExtractBankHistory(), 'shop')
    if (isOk(last) && last.data) {
      const { real_name, bank_code, bank_address, bank_name } = last.data
      fields.value = { ...fields.value, real_name, bank_code, bank_address }
      // A last bank that is no longer listed leaves the current choice as it is.
      const at = banks.value.findIndex((b) => b.name === bank_name)
      if (at >= 0) bankIndex.value = at
    }
  }

  function choose(id: 0 | 1 | 2): void {
    method.value = id
    blocked.value = false
  }

  function addPicture(): void {
    uploadImageOne('upload/image', (reply) => {
      if (reply.data?.path) pictures.value = [...pictures.value, reply.data.path]
    })
  }
  const removePicture = (index: number) => (pictures.value = pictures.value.filter((_, i) => i !== index))

  /** The body to send, or the first check's refusal. */
  function request(): ExtractRequest | string {
    const f = fields.value
    const price = f.extract_price.trim()
    let body: ExtractRequest
    if (method.value === 0) {
      if (!f.real_name.trim()) return '请填写持卡人姓名'
      if (!f.bank_code.trim()) return '请填写卡号'
      body = {
        extract_type: 0,
        extract_price: price,
        real_name: f.real_name.trim(),
        bank_code: f.bank_code.trim(),
        bank_name: bankName.value,
        bank_address: f.bank_address.trim(),
      }
    } else if (method.value === 2) {
      if (!f.alipay_code.trim()) return '请填写账号'
      // Only the first picture goes into the request, however many were added.
      if (!pictures.value[0]) return '请上传收款码'
      body = {
        extract_type: 2,
        extract_price: price,
        alipay_code: f.alipay_code.trim(),
        extract_pic: pictures.value[0],
      }
    } else body = { extract_type: 3, extract_price: price }
    // The amount is checked after the way's own fields, so an empty bank form first asks for the
    // cardholder. The body built above is returned only once these checks pass.
    if (!price) return '请填写提现金额'
    // One to nine digits, then at most two decimals: "20.50" passes, while "10.001", ".5" and "-1"
    // are refused.
    if (!/^\d{1,9}(\.\d{1,2})?$/.test(price)) return '请填写正确的提现金额'
    // "20.50" gives 2050 fen, which clears a minimum of "10.00", or 1000. A minimum that cannot be
    // converted counts as 0.
    const fen = yuanToFen(price)
    // Compared as whole fen, so 9.99 is below 10 and 10 is not.
    if (fen === undefined || fen < (yuanToFen(minimum.value) ?? 0)) return `提现金额不能低于${minimum.value}`
    return body
  }

  async function submit(): Promise<void> {
    if (blocked.value) return
    const body = request()
    if (typeof body === 'string') return void showToast(body)
    // Raised before the first await, so a second tap in the same moment stops at the guard above
    // and one request goes out.
    blocked.value = true
    const answer = await send(body)
    if (answer.state === 'unanswered') {
      // A resend goes under the same request id, so it cannot withdraw twice.
      blocked.value = false
      return void showToast('网络异常，请重试')
    }
    // The result is ignored: if this read fails, the answer's message still shows and the old
    // minimum stays.
    await readMinimum()
    // The page leaves with the answer: the form stays blocked so a late tap neither sends nor leaves twice.
    showToast(answer.msg || (answer.state === 'sent' ? '提现申请已提交' : '提现失败'))
    // Runs for a refusal as well as a success; only an unanswered request keeps the member on the
    // form.
    leave.start()
  }

  return {
    state,
    method,
    minimum,
    banks,
    bankIndex,
    bankName,
    pictures,
    fields,
    blocked,
    open,
    choose,
    addPicture,
    removePicture,
    submit,
  }
}
