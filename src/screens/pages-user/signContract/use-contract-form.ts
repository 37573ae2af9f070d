// The intention contract form: its option lists, the template's own fields, the checks and the save.
import { computed, ref } from 'vue'
import type {
  ContractForm,
  ContractTemplate,
  Signatory,
  SignatoryType,
  TemplateComponent,
} from '@/api/intention-contract.types'
import {
  createContract,
  editContract,
  getContractDetails,
  getContractTemplates,
  getSignatories,
  getSignatoryTypes,
  getTemplateDetails,
} from '@/api/intention-contract'
import { back, push } from '@/kit/router'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { createSubmitLock } from '@/utils/submit-lock'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

/**
 * `type` of '1' together with a non-empty `contractId` opens that contract for editing. With any
 * other combination the form creates a new contract.
 */
export type ContractQuery = { type?: string; contractId?: string }

const blankForm = (): ContractForm => ({
  contract_name: '',
  contract_template_key: '',
  sign_deadline: '',
  mer_intention_id: '',
  contract_template_type: '',
  party_b_name: '',
  party_b_phone: '',
})

/** Whether every field and every template field holds something. */
export const isComplete = (form: ContractForm, fields: TemplateComponent[]): boolean =>
  Object.values(form).every((v) => String(v ?? '').trim() !== '') &&
  fields.every((f) => String(f.componentValue ?? '').trim() !== '')

/**
 * The page calls `open` first, since `chooseTemplate` and the three lookups below work on the
 * lists it loads. The choosers then write into `form` and `fields`, and `save` checks and sends
 * both together.
 */
export function useContractForm() {
  const form = ref<ContractForm>(blankForm())
  const fields = ref<TemplateComponent[]>([])
  const templates = ref<ContractTemplate[]>([])
  const signatories = ref<Signatory[]>([])
  const types = ref<SignatoryType[]>([])
  const editing = ref(false)
  const contractId = ref('')
  const merName = ref('')
  /** The option lists: the page waits for them before it shows the form. */
  const state = ref<'loading' | 'done' | 'error'>('loading')
  /** Set by any input, so leaving asks first. */
  const changed = ref(false)
  const lock = createSubmitLock(0)

  const template = computed(() =>
    templates.value.find((t) => t.signTemplateId === form.value.contract_template_key),
  )
  // Ids are compared as text, so a contract holding '2' still finds the signatory whose id is 2.
  const signatory = computed(() =>
    signatories.value.find((s) => String(s.id) === String(form.value.mer_intention_id)),
  )
  // The form keeps a type's label rather than an id, so the lookup goes by label.
  const type = computed(() => types.value.find((t) => t.label === form.value.contract_template_type))

  // Gives undefined for a refusal, a failure or data that is not an array. An empty array comes
  // back as it is, and being truthy it passes the check in `open`.
  async function listOf<T>(ask: () => Promise<{ code?: number; data?: T[] | null } | undefined>) {
    const reply = await answerOf(ask(), 'baby')
    return isOk(reply) && Array.isArray(reply?.data) ? reply.data : undefined
  }

  async function open(query: ContractQuery): Promise<void> {
    state.value = 'loading'
    editing.value = query.type === '1' && !!query.contractId
    contractId.value = query.contractId ?? ''
    // The lists are asked one after another, and a failed one does not stop the next. The check
    // comes after all three, so the refs never hold a partial set.
    const t = await listOf(getContractTemplates)
    const s = await listOf(getSignatories)
    const k = await listOf(getSignatoryTypes)
    if (!t || !s || !k) return void (state.value = 'error')
    templates.value = t
    signatories.value = s
    types.value = k
    if (editing.value) {
      const reply = await answerOf(getContractDetails(contractId.value), 'baby')
      // Without an answer the page goes to its error state. An answered refusal shows its message
      // instead.
      if (noAnswer(reply)) return void (state.value = 'error')
      if (!isOk(reply) || !reply.data) showToast(messageOf(reply, '合同加载失败'))
      else {
        const d = reply.data
        // Fields are copied by name because `isComplete` walks every value of the form and `save`
        // spreads it into the body. A key added here becomes both required and sent.
        form.value = {
          contract_name: d.contract_name,
          contract_template_key: d.contract_template_key,
          sign_deadline: d.sign_deadline,
          mer_intention_id: d.mer_intention_id,
          contract_template_type: d.contract_template_type,
          party_b_name: d.party_b_name,
          party_b_phone: d.party_b_phone,
        }
        fields.value = Array.isArray(d.extra_info) ? d.extra_info : []
        merName.value = d.mer_name
      }
    }
    state.value = 'done'
  }

  async function chooseTemplate(chosen: ContractTemplate): Promise<void> {
    changed.value = true
    form.value.contract_template_key = chosen.signTemplateId
    // The template's `status` is matched against the type labels. Without a match the type stays
    // empty, and `isComplete` then holds the form back.
    form.value.contract_template_type = types.value.find((t) => t.label === chosen.status)?.label ?? ''
    // Emptied before the request, so answers given for the former template do not stay under the
    // new key while the details load.
    fields.value = []
    const reply = await answerOf(getTemplateDetails(chosen.signTemplateId), 'baby')
    // An answer for a template no longer chosen is dropped.
    if (form.value.contract_template_key !== chosen.signTemplateId) return
    const list = isOk(reply) ? reply?.data?.componentList : undefined
    // Each component is copied with an empty value, so typing changes the form's own copy and
    // every field must be filled before saving.
    fields.value = Array.isArray(list) ? list.map((c) => ({ ...c, componentValue: '' })) : []
  }

  function chooseSignatory(chosen: Signatory): void {
    changed.value = true
    form.value.mer_intention_id = chosen.id
  }

  async function save(): Promise<void> {
    // Checked before the lock and the loading mask, so an incomplete form sends nothing. A value
    // of spaces alone counts as empty.
    if (!isComplete(form.value, fields.value)) return showToast('还有信息未填写！')
    await lock.run(async () => {
      const body = { ...form.value, extra_info: fields.value }
      showLoading({ title: editing.value ? '保存中...' : '创建中...', mask: true })
      // A rejected request becomes undefined, so `hideLoading` still runs and the failure takes
      // the same path as a refusal.
      const reply = await (
        editing.value
          ? editContract({ ...body, contract_id: Number(contractId.value) })
          : createContract(body)
      ).catch(() => undefined)
      hideLoading()
      if (!isOk(reply, 'baby')) return showToast(messageOf(reply, '提交失败，请稍后重试'))
      // Cleared before navigating, otherwise leaving the page after a successful save would ask
      // for confirmation.
      changed.value = false
      showToast({ title: editing.value ? '保存成功' : '创建成功' })
      // Editing returns to the page below, while creating opens the records on top.
      if (editing.value) void back()
      else void push('/pages-user/signContract/applyRecord')
    })
  }

  return {
    form,
    fields,
    templates,
    signatories,
    types,
    editing,
    merName,
    state,
    changed,
    busy: lock.busy,
    template,
    signatory,
    type,
    open,
    chooseTemplate,
    chooseSignatory,
    save,
  }
}
