// The light-entrepreneur contract page: the contract (asked again on every show, so a new address
// counts), the platform's address, the chosen mailing address and the PDF download with its report.
import { ref } from 'vue'
import type { EntrepreneurContract, PlatformConsignee } from '@/api/entrepreneur.types'
import {
  downloadEntrepreneurContract,
  getEntrepreneurContract,
  getPlatformConsignee,
  reportContractDownload,
} from '@/api/entrepreneur'
import { ADDRESS_ID_KEY, removeStored, getStored } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { openDocument } from '@/platform/external-link'
import { createSubmitLock } from '@/utils/submit-lock'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

export type SignContractQuery = { id?: string; type?: string }

/**
 * open() has to run before load(), which sends the id and type it stores. Later quiet loads
 * refresh the contract and the address choice, and download() works on whatever the last
 * successful load left.
 */
export function useSignContract() {
  const id = ref('')
  const type = ref('0')
  const contract = ref<EntrepreneurContract>()
  const consignee = ref<PlatformConsignee>()
  const addressId = ref(0)
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const errorText = ref('合同加载失败')
  const lock = createSubmitLock(0)

  function open(query: SignContractQuery): void {
    // An address left by an earlier visit does not count.
    removeStored(ADDRESS_ID_KEY)
    id.value = query.id ?? ''
    // An empty type falls back to '0' as well as a missing one.
    type.value = query.type || '0'
    // Not awaited: the platform's address fills in when it comes, and a failure neither delays the
    // contract nor changes the page state.
    void answerOf(getPlatformConsignee()).then((reply) => {
      if (isOk(reply) && reply?.data) consignee.value = reply.data
    })
  }

  async function load(quiet = false): Promise<void> {
    // A quiet reload with a contract already present leaves the state alone, so the page does not
    // flash back to loading.
    if (!quiet || !contract.value) state.value = 'loading'
    const reply = await answerOf(getEntrepreneurContract({ id: id.value, type: type.value }))
    if (!isOk(reply) || !reply?.data) {
      if (contract.value) return
      errorText.value = !noAnswer(reply) ? messageOf(reply, '合同加载失败') : '合同加载失败'
      state.value = 'error'
      return
    }
    contract.value = reply.data
    // A stored choice wins over the contract's default: 12 stored with default 7 gives 12, nothing
    // stored gives 7. With neither the result is 0, which download() refuses.
    const left = Number(getStored(ADDRESS_ID_KEY))
    addressId.value = left > 0 ? left : Number(reply.data.default_address) || 0
    state.value = 'done'
  }

  async function download(): Promise<void> {
    const c = contract.value
    if (!c) return
    if (!Number(c.is_address)) return showToast('请先填写收货地址')
    if (!addressId.value) return showToast('请先选择收货地址')
    // Each failure ends the chain with its own message, so a download is reported only once the
    // file has been received and opened.
    await lock.run(async () => {
      showLoading({ title: '下载中', mask: true })
      // The rejection is turned into undefined so that hideLoading() below runs on failure too.
      const file = await downloadEntrepreneurContract(c.contract_link).catch(() => undefined)
      hideLoading()
      if (!file) return showToast('下载请求失败')
      if (file.statusCode !== 200) return showToast('下载失败')
      if (!openDocument(file.tempFilePath)) return showToast('合同文件打开失败')
      const reply = await answerOf(
        reportContractDownload({
          id: id.value,
          type: type.value,
          contract_id: c.contract_id,
          address_id: addressId.value,
        }),
      )
      showToast(messageOf(reply, '下载记录提交失败'))
    })
  }

  return { id, type, contract, consignee, addressId, state, errorText, busy: lock.busy, open, load, download }
}
