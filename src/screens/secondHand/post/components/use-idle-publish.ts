import { computed, ref, watch } from 'vue'
import type { IdleProduct, IdleTag } from '@/api/community.types'
import { getIdleProductDetail, getIdleProductTagList } from '@/api/community'
import { publishIdleProduct, saveIdleProductDraft, updateIdleProduct } from '@/api/second-hand'
import type { IdleDraftBody, IdlePublishBody } from '@/api/second-hand.types'
import { newRequestId } from '@/http/request-id'
import { NEED_REFRESH_KEY, setStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { dropDeviceDraft, loadDeviceDraft, saveDeviceDraft } from '@/utils/device-drafts'
import { checkPrice, TITLE_MAX, titleLength } from '@/utils/second-hand'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

export const DELIVERY_WAYS = [
  { id: 1, name: '仅自提' },
  { id: 2, name: '包邮' },
  { id: 3, name: '不包邮' },
] as const
export const TAGS_MAX = 3

export interface IdlePublishForm {
  id: number | null
  productName: string
  images: string[]
  description: string
  originalPrice: string
  salePriceMin: string
  /** Carried by drafts only; the page asks no highest price. */
  salePriceMax?: string
  delivery_way: number | null
  tagIds: string
  tagNames: string
  /** Province, city and area names; empty when none is chosen. */
  region: string[]
}

const emptyForm = (): IdlePublishForm => ({
  id: null,
  productName: '',
  images: [],
  description: '',
  originalPrice: '',
  salePriceMin: '',
  delivery_way: null,
  tagIds: '',
  tagNames: '',
  region: [],
})

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** "0.00" is a price never typed (a draft's), shown as an empty field. */
const price = (v: unknown) => (text(v) === '0.00' ? '' : text(v))

/** A reopened item as the form holds it. */
export function formOf(item: IdleProduct): IdlePublishForm {
  const region = [text(item.province), text(item.city), text(item.area)]
  return {
    id: Number(item.id) || null,
    productName: text(item.product_name),
    images: text(item.images)
      .split(',')
      .filter((e) => e !== ''),
    description: text(item.description),
    originalPrice: price(item.original_price),
    salePriceMin: price(item.sale_price_min),
    salePriceMax: price(item.sale_price_max),
    delivery_way: Number(item.delivery_way) || null,
    tagIds: text(item.tag_ids),
    tagNames: text(item.tag_names),
    region: region[0] ? region : [],
  }
}

/** The first problem of the form, in the order the seller reads it; none when it may be sent. */
export function formProblem(form: IdlePublishForm): string | undefined {
  if (!form.images.length) return '请至少上传一张图片或一个视频'
  if (form.images.filter((m) => /\.mp4$/i.test(m)).length > 1) return '最多只能上传一个视频文件'
  if (!form.productName.trim()) return '请输入商品标题'
  if (titleLength(form.productName) > TITLE_MAX) return `商品标题最多${TITLE_MAX}个字`
  for (const [value, label] of [
    [form.originalPrice, '原价'],
    [form.salePriceMin, '最低售价'],
  ] as const) {
    const checked = checkPrice(value, label)
    if ('error' in checked) return checked.error
  }
  return undefined
}

export const bodyOf = (form: IdlePublishForm): IdlePublishBody => ({
  id: form.id,
  productName: form.productName,
  images: form.images.join(','),
  description: form.description,
  originalPrice: form.originalPrice.trim(),
  salePriceMin: form.salePriceMin.trim(),
  delivery_way: form.delivery_way,
  tagIds: form.tagIds,
  tagNames: form.tagNames,
  province: form.region[0] ?? '',
  city: form.region[1] ?? '',
  area: form.region[2] ?? '',
})

/** The draft payload: the publish payload without the region, with the highest price. */
export function draftOf(form: IdlePublishForm): IdleDraftBody {
  const { province: _p, city: _c, area: _a, ...fields } = bodyOf(form)
  return { ...fields, salePriceMax: (form.salePriceMax ?? '').trim() }
}

/**
 * The publish form: kept on the device after every change (per item, "new" for a new one), so leaving,
 * a reload or a failed publish loses nothing; the copy goes once the server took the item. One tap
 * is one record: the request id stays for a retry of the same form and is new once the form changes.
 */
export function useIdlePublish() {
  const user = useUserStore()
  const form = ref<IdlePublishForm>(emptyForm())
  const tags = ref<IdleTag[]>([])
  const tagState = ref<'loading' | 'error' | 'done'>('loading')
  const sending = ref(false)
  const ready = ref(false)
  let requestId: string | undefined
  let editing: string | undefined

  const deviceKey = () => `idle-post|${editing ?? 'new'}`
  const hasContent = computed(
    () => !!form.value.productName.trim() || !!form.value.description.trim() || form.value.images.length > 0,
  )
  const deliveryName = computed(() => DELIVERY_WAYS.find((d) => d.id === form.value.delivery_way)?.name ?? '')

  watch(
    form,
    (value) => {
      requestId = undefined
      if (ready.value) void saveDeviceDraft(deviceKey(), value)
    },
    { deep: true },
  )

  async function loadTags(): Promise<void> {
    const info = user.userInfo?.user as { identity_status?: number } | undefined
    const casual = user.casualUser as { identity_status?: number } | null
    const identity =
      Number((user.token ? info?.identity_status : undefined) ?? casual?.identity_status ?? 0) || 0
    tagState.value = 'loading'
    const answer = await answerOf(getIdleProductTagList({ identity }), 'esjava')
    const good = !noAnswer(answer) && isOk(answer) && Array.isArray(answer.data)
    if (good) tags.value = answer.data
    tagState.value = good ? 'done' : 'error'
  }

  async function open(saveDiet: string | undefined): Promise<void> {
    editing = saveDiet || undefined
    void loadTags()
    const copy = await loadDeviceDraft<IdlePublishForm>(deviceKey())
    if (copy && typeof copy === 'object' && Array.isArray(copy.images)) {
      form.value = { ...emptyForm(), ...copy }
    } else if (editing) {
      const answer = await answerOf(getIdleProductDetail({ id: editing }), 'esjava')
      if (!noAnswer(answer) && isOk(answer) && answer.data) form.value = formOf(answer.data)
      else showToast('数据解析失败')
    }
    ready.value = true
  }

  function pickTags(picked: IdleTag[]): void {
    const chosen = picked.slice(0, TAGS_MAX)
    form.value.tagIds = chosen.map((t) => t.id).join(',')
    form.value.tagNames = chosen.map((t) => t.name).join(',')
  }
  const chosenTagIds = computed(() => {
    const names = form.value.tagNames.split(',').map((n) => n.trim())
    return tags.value.filter((t) => names.includes(t.name)).map((t) => t.id)
  })

  /**
   * Sends the form by `call`; true once the server took it. With no answer the request id stays, so a
   * retry of the same form cannot store a second record.
   */
  async function send(
    call: (requestId: string) => ReturnType<typeof saveIdleProductDraft>,
    words: { failed: string; done: string },
  ): Promise<boolean> {
    sending.value = true
    requestId ??= newRequestId()
    try {
      const answer = await answerOf(call(requestId), 'esjava')
      if (noAnswer(answer)) {
        showToast(words.failed)
        return false
      }
      if (!isOk(answer)) {
        requestId = undefined
        showToast(messageOf(answer, words.failed))
        return false
      }
      showToast(messageOf(answer, words.done))
      ready.value = false
      await dropDeviceDraft(deviceKey())
      return true
    } finally {
      sending.value = false
    }
  }

  /** Publishes the checked form (an update once it has an id). */
  async function submit(): Promise<boolean> {
    if (sending.value) return false
    const problem = formProblem(form.value)
    if (problem) {
      showToast(problem)
      return false
    }
    const body = bodyOf(form.value)
    const call = body.id ? updateIdleProduct : publishIdleProduct
    const done = await send((id) => call(body, id), { failed: '发布失败', done: '发布成功' })
    if (done) setStored(NEED_REFRESH_KEY, true)
    return done
  }

  /** Keeps the form as a draft on the server, unchecked. */
  async function saveDraft(): Promise<boolean> {
    if (sending.value) return false
    const body = draftOf(form.value)
    return send((id) => saveIdleProductDraft(body, id), { failed: '保存失败', done: '草稿已保存' })
  }

  return {
    form,
    tags,
    tagState,
    loadTags,
    sending,
    ready,
    hasContent,
    deliveryName,
    chosenTagIds,
    open,
    pickTags,
    submit,
    saveDraft,
  }
}
