/*
 * Holds the invoice popup's state and actions for one order page. Showing the popup loads the
 * default title into the form; from there the user can edit it, pick a saved title, save a new
 * one, confirm, decline or close. One reactive form serves both the invoice and the new title, and
 * the view value tells which part is on screen. Confirming and declining update the stored
 * invoices for the request's merchant and emit the outcome, while closing just emits.
 */
import { reactive, ref, watch } from 'vue'
import { createReceipt, getReceiptDetail, getReceiptList } from '@/api/mall'
import type { InvoiceTitle } from '@/api/mall.types'
import { hideLoading, showLoading } from '@/kit'
import { INVOICE_DATA_KEY, setStored, getStored } from '@/kit/storage'
import { failureText } from '@/utils/failure-text'
import {
  invoiceKindName,
  invoiceProblem,
  withInvoice,
  withoutInvoice,
  type InvoiceEntry,
  type InvoiceFields,
} from '@/utils/invoice'
import { Tips } from '@/kit/page'
import type { AddInvoicingEmits, InvoiceRequest } from './types'
import { isOk, messageOf, answerOf } from '@/api/envelope'

/** What the popup shows: the form, one of its two choosers, or the form for a new saved title. */
export type InvoicingView = 'form' | 'kinds' | 'titles' | 'new-title'

const LOAD_FAILED = '加载失败，请重试'

const blank = (): InvoiceFields => ({
  receipt_title_type: '1',
  receipt_type: '1',
  receipt_title: '',
  email: '',
  duty_paragraph: '',
  bank_name: '',
  bank_code: '',
  address: '',
  tel: '',
  is_default: 0,
})

type Emit = <E extends keyof AddInvoicingEmits>(event: E, ...args: AddInvoicingEmits[E]) => void

export function useAddInvoicing(request: () => InvoiceRequest, emit: Emit) {
  const form = reactive<InvoiceFields>(blank())
  const view = ref<InvoicingView>('form')
  const titles = ref<InvoiceTitle[]>([])
  const chosenId = ref('')
  const listing = ref(false)
  const saving = ref(false)
  // Lives as long as the component, across showings, so closing a later showing can still hand
  // back the entry confirmed earlier.
  let confirmed: InvoiceEntry | undefined
  let shownAt = 0

  // Codes are compared as text, so 2 and "2" count alike, and absent fields become empty text for
  // the inputs. The default mark is copied on request only, which the first fill of a showing does
  // not do.
  function fill(t: InvoiceTitle, withDefault: boolean): void {
    Object.assign(form, {
      receipt_title_type: String(t.receipt_title_type) === '2' ? '2' : '1',
      receipt_type: String(t.receipt_type) === '1' ? '1' : '2',
      receipt_title: t.receipt_title ?? '',
      email: t.email ?? '',
      duty_paragraph: t.duty_paragraph ?? '',
      bank_name: t.bank_name ?? '',
      bank_code: t.bank_code ?? '',
      address: t.address ?? '',
      tel: t.tel ?? '',
    })
    if (withDefault) form.is_default = Number(t.is_default) === 1 ? 1 : 0
  }

  // Each showing starts from the default title. A late answer of an earlier showing, or one that
  // comes after the user has begun editing, is dropped so it cannot overwrite what was typed.
  async function onShown(): Promise<void> {
    // The first showing takes 1; if the popup is hidden and shown again before the answer, the
    // counter is 2 and the answer holding 1 is dropped.
    const at = ++shownAt
    view.value = 'form'
    const before = JSON.stringify(form)
    const reply = await answerOf(getReceiptList({ is_default: 1 }), 'shop')
    // A failed request and an empty list both end as undefined, which leaves the form as it was
    // without a toast.
    const first = isOk(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined
    if (at !== shownAt || !first || JSON.stringify(form) !== before) return
    fill(first, false)
    chosenId.value = String(first.user_receipt_id)
  }
  // Running immediately covers a popup mounted with the flag already true, for which no change
  // would follow.
  watch(
    () => request().invoice,
    (shown) => {
      if (shown) void onShown()
    },
    { immediate: true },
  )

  async function openTitles(): Promise<void> {
    // Taps made while a list is loading are ignored, so a second request cannot replace the titles
    // under the user.
    if (listing.value) return
    listing.value = true
    const reply = await answerOf(getReceiptList(), 'shop')
    listing.value = false
    if (!isOk(reply) || !Array.isArray(reply.data)) {
      Tips({ title: failureText(reply, LOAD_FAILED) })
      return
    }
    // Ids become text here because chosenId is text and the two are compared to mark the chosen
    // row.
    titles.value = reply.data.map((t) => ({ ...t, user_receipt_id: String(t.user_receipt_id) }))
    const byDefault = titles.value.find((t) => Number(t.is_default) === 1)
    if (byDefault) chosenId.value = String(byDefault.user_receipt_id)
    view.value = 'titles'
  }

  async function chooseTitle(id: string): Promise<void> {
    chosenId.value = id
    // The form returns at once, under the loading mark, and is refilled only when the detail
    // arrives; after a failure it keeps its earlier contents.
    view.value = 'form'
    showLoading({ title: '加载中' })
    const reply = await answerOf(getReceiptDetail(id), 'shop')
    hideLoading()
    if (isOk(reply) && reply.data) fill(reply.data, true)
    else Tips({ title: failureText(reply, LOAD_FAILED) })
  }

  function setTitleKind(kind: '1' | '2'): void {
    form.receipt_title_type = kind
    // A person's title always takes the electronic invoice.
    if (kind === '1') form.receipt_type = '1'
  }

  function setKind(kind: '1' | '2'): void {
    // The special invoice needs a company title: with title kind 1, asking for kind 2 still gives
    // 1.
    form.receipt_type = form.receipt_title_type === '2' ? kind : '1'
    view.value = 'form'
  }

  function startNewTitle(): void {
    // Later sources win in Object.assign, so every field is blanked except the title kind, whose
    // current value is put back last.
    Object.assign(form, blank(), { receipt_title_type: form.receipt_title_type })
    view.value = 'new-title'
  }

  // The new title becomes the chosen one only once the server has kept it.
  async function saveTitle(): Promise<void> {
    const problem = invoiceProblem(form)
    if (problem) return Tips({ title: problem })
    if (saving.value) return
    // Set before the first await, so a second submit in the same turn already finds it true and
    // sends nothing.
    saving.value = true
    const reply = await answerOf(createReceipt({ ...form }), 'shop')
    saving.value = false
    if (!isOk(reply) || !reply.data) return Tips({ title: failureText(reply) })
    chosenId.value = String(reply.data.user_receipt_id)
    view.value = 'form'
    Tips({ title: messageOf(reply, '添加成功') })
  }

  // Validation comes first, so a faulty form neither changes storage nor closes the popup. The
  // stored value is read afresh and merged with the entry, which keeps the invoices of other
  // merchants.
  function confirm(): void {
    const problem = invoiceProblem(form)
    if (problem) return Tips({ title: problem })
    const entry: InvoiceEntry = { ...form, mer_id: request().mer_id }
    confirmed = entry
    setStored(INVOICE_DATA_KEY, withInvoice(getStored(INVOICE_DATA_KEY), entry))
    emit('changeInvoiceClose', entry)
  }

  function noInvoice(): void {
    setStored(INVOICE_DATA_KEY, withoutInvoice(getStored(INVOICE_DATA_KEY), request().mer_id))
    emit('changeInvoiceClose', '')
  }

  // A chooser or the new-title view is left as well, so the popup does not remain on it. Storage
  // is not touched; with nothing confirmed, the empty text is handed back.
  function close(): void {
    if (view.value !== 'form') view.value = 'form'
    emit('changeInvoiceClose', confirmed ?? '')
  }

  return {
    form,
    view,
    titles,
    chosenId,
    listing,
    saving,
    kindName: () => invoiceKindName(form.receipt_type),
    openTitles,
    chooseTitle,
    setTitleKind,
    setKind,
    startNewTitle,
    saveTitle,
    confirm,
    noInvoice,
    close,
  }
}
