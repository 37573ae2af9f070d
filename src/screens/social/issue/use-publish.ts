/*
 * Holds the state and actions of the form for writing a post. open fills it from the query, then a
 * stored server draft, then the copy kept on the device, with later sources winning, and finally
 * loads the labels that settle the pending category. From then on a watcher saves changes to the
 * device, under a key that depends on the draft being edited. publish sends the form, drops the
 * device copy, announces a card on the bus and leaves the page; saveDraft and discard drop the
 * copy as well. open has to run first, since the watcher saves nothing until it has restored the
 * form.
 */
import { computed, ref, watch } from 'vue'
import type { PostCategory, PostRecord } from '@/api/community.types'
import {
  getPostCategoryList,
  trendsAdd,
  trendsDraftsAdd,
  trendsDraftsDel,
  trendsDraftsList,
} from '@/api/community'
import { addIntegral } from '@/api/points'
import { usePictureUploads } from '@/components/h-picture-grid'
import { useLoadState } from '@/components/h-load-state'
import { addData, newAddData } from '@/http'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { emit as emitBus } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { back, open } from '@/kit/router'
import { EDIT_DRAFT_KEY, getStored, SELECTED_TOPIC_KEY, removeStored } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { IDENTITY_LABELS } from '@/api/community.types'
import { getCurrentDateTime } from '@/utils'
import { viewerOf } from '@/utils/community'
import { dropDeviceDraft, loadDeviceDraft, saveDeviceDraft } from '@/utils/device-drafts'
import { createSubmitLock } from '@/utils/submit-lock'
import { isOk } from '@/api/envelope'

const logger = createLogger('publish')

export interface PublishQuery {
  current?: string
  topic_id?: string
  topicTitle?: string
  topicId?: string
  topicName?: string
}

/**
 * Serves both as the live form and as the shape stored on the device. label_id is missing until a
 * label has been chosen.
 */
interface FormCopy {
  topic_id: string
  topic_title: string
  title: string
  content: string
  imgList: string[]
  label_id?: number
  address: string
}

/** Back a page; opened straight from a link there is none below, and the community tab shows instead. */
export async function leavePublisher(): Promise<void> {
  const went = await back()
  if (!went) await open('/pages/social/social', {}, { tab: true })
}

/** The publish form, kept on the device while it is written so nothing is lost to a reload. */
export function usePublish() {
  const user = useUserStore()
  const system = useSystemStore()
  const form = ref<FormCopy>({
    topic_id: '',
    topic_title: '',
    title: '',
    content: '',
    imgList: [],
    address: '',
  })
  // A writable view of the form's list, so the uploader works on the form itself and its changes
  // reach the device copy through the watcher.
  const pictures = computed({
    get: () => form.value.imgList,
    set: (list: string[]) => (form.value.imgList = list),
  })
  const uploads = usePictureUploads(pictures)
  // The labels are the only data the form draws: a failed list says so and can be asked again.
  const categoryLoad = useLoadState({
    fetch: () => getPostCategoryList({ identity: viewerOf(user).stage }),
    // Only an array is accepted as the label list; other answers yield undefined. An empty array
    // is accepted and is not reported as empty.
    accept: (answer) => (Array.isArray(answer.data) ? answer.data : undefined),
    isEmpty: () => false,
  })
  const categories = computed<PostCategory[]>(() => categoryLoad.data.value ?? [])
  // Goes into the new card as fromType; the value '3' also selects a different event after
  // publishing.
  const current = ref('5')
  // Id of the server draft being edited, undefined for a new post. It is part of the device key,
  // so it must be set before the device copy is read.
  const editing = ref<number>()
  // Unknown until the drafts answer: a failed count is not "0 drafts".
  const draftCount = ref<number>()
  const dirty = ref(false)
  const opened = Date.now()
  const lock = createSubmitLock()
  const publishing = ref(false)
  // A label id that still has to be checked against the list. loadCategories moves it into the
  // form and then clears it.
  let pendingCategory: number | undefined
  // Holds the watcher back while open is filling the form; otherwise a half-filled form could
  // overwrite the copy that is about to be read.
  let restored = false

  // Draft 7 is kept under "post-form|7" and a new post under "post-form|new", so neither
  // overwrites the other.
  const deviceKey = () => `post-form|${editing.value ?? 'new'}`
  const label = computed(() => categories.value.find((c) => c.id === form.value.label_id))
  // Text, a title or one picture is enough. The label is not part of this; publish asks for it at
  // the tap.
  const canPublish = computed(
    () => !!form.value.content.trim() || !!form.value.title.trim() || form.value.imgList.length > 0,
  )
  // Pictures count as unsaved work too, so leaving with only pictures still asks.
  const unsaved = computed(() => dirty.value || canPublish.value)

  watch(
    form,
    (value) => {
      if (restored) void saveDeviceDraft(deviceKey(), value)
    },
    { deep: true },
  )

  async function loadCategories(): Promise<void> {
    await categoryLoad.load()
    // Without a list the pending id is kept, so a later retry can still apply it.
    if (!categoryLoad.data.value) return
    if (pendingCategory !== undefined) {
      // An id the list lacks clears the label. With 3 pending and a list of 1 and 2 it becomes
      // undefined, and publish asks for a label.
      form.value.label_id = categories.value.some((c) => c.id === pendingCategory)
        ? pendingCategory
        : undefined
      pendingCategory = undefined
    }
  }

  async function open(query: PublishQuery): Promise<void> {
    current.value = query.current ?? '5'
    // topic_id and topicId are different things: this one is the topic of the post, while topicId
    // below picks its label.
    if (query.topic_id) {
      form.value.topic_id = query.topic_id
      form.value.topic_title = query.topicTitle ?? ''
    }
    const draft = getStored(EDIT_DRAFT_KEY)
    if (draft && typeof draft === 'object' && draft.id) {
      editing.value = draft.id
      form.value.title = draft.title ?? ''
      form.value.content = draft.content ?? ''
      form.value.imgList = Array.isArray(draft.images) ? [...draft.images] : []
      // The draft's category counts only when it also has a tag.
      if (draft.tag && draft.cate_id) pendingCategory = draft.cate_id
      dirty.value = true
    }
    // A category from the link wins over the draft's. Number turns "2" into 2, so that it can
    // equal an id in the list.
    if (query.topicId) pendingCategory = Number(query.topicId)
    // What was being written on this device when the page last closed comes back.
    const copy = await loadDeviceDraft<FormCopy>(deviceKey())
    if (copy && typeof copy === 'object') {
      // Fields the copy lacks keep their value from the query or draft. imgList is the exception:
      // unless the copy holds a list, it becomes empty.
      form.value = { ...form.value, ...copy, imgList: Array.isArray(copy.imgList) ? copy.imgList : [] }
      // The label already came in with the spread, but it is made pending as well, so one the list
      // no longer offers is cleared.
      if (copy.label_id !== undefined) pendingCategory = copy.label_id
    }
    restored = true
    // Not awaited, so a slow label list does not hold up open.
    void loadCategories()
    newAddData({
      event_num: 'vsromd013',
      path: 'social/issue/index',
      visit_time: getCurrentDateTime(),
      click_feedback: 0,
    })
  }

  async function onShow(): Promise<void> {
    const answer = await trendsDraftsList().catch(() => undefined)
    // A failed request leaves the former count as it was; an answer whose count is not a number
    // gives 0.
    if (answer?.data) draftCount.value = Number(answer.data.count) || 0
    // The stored topic replaces the one in the form. It is removed only in close, so each show
    // applies it again.
    const topic = getStored(SELECTED_TOPIC_KEY) as { id?: number; title?: string } | undefined
    if (topic?.id) {
      form.value.topic_id = String(topic.id)
      form.value.topic_title = topic.title ?? ''
    }
  }

  // Builds the feed entry from the form as it stands, with its counters at zero, so the feed can
  // show the post without fetching it.
  function card(id: number): Partial<PostRecord> {
    const me = viewerOf(user)
    const location = system.location || {}
    return {
      id,
      category: form.value.label_id,
      content: form.value.content.trim(),
      post_type: 0,
      status: 1,
      link_url: [...form.value.imgList],
      // The pinned card draws its picture from here, as the feed's own cards do.
      thumbnail: form.value.imgList[0] ?? '',
      share_img: form.value.imgList[0] ?? '',
      province: location.province ?? '',
      city: location.city ?? '',
      title: form.value.title.trim(),
      view_number: 0,
      zan_number: 0,
      content_type: 'dt',
      identity_status_name: IDENTITY_LABELS[me.identity_status] ?? '',
      identity_status: me.identity_status,
      avatar: me.avatar,
      nickname: me.nickname,
      uid: Number(me.uid),
      user_id: Number(me.uid),
      is_like: 0,
      is_zan: 0,
      is_collect: 0,
      comment_number: 0,
      fromType: current.value,
      user_nickname: me.nickname,
      user_avatar: me.avatar,
      app_user_tag: me.app_user_tag as PostRecord['app_user_tag'],
      address: form.value.address,
      create_time: '刚刚',
    }
  }

  async function publish(): Promise<void> {
    // The lock makes a second tap do nothing while the first request is still running.
    if (!canPublish.value || lock.busy.value) return
    if (form.value.label_id === undefined) return showToast({ title: '请选择标签', icon: 'error' })
    const location = system.location || {}
    showLoading({ title: '发布中', mask: true })
    publishing.value = true
    // A request that throws is logged and leaves answer undefined, which leads to the failure
    // toast. finally ends the publishing state on success and failure alike.
    const answer = await lock
      .run(() =>
        trendsAdd({
          topic_id: form.value.topic_id,
          category_id: form.value.label_id ?? '',
          content: form.value.content.trim(),
          post_type: 0,
          status: 1,
          province: location.province ?? '',
          city: location.city ?? '',
          title: form.value.title.trim(),
          lat: location.latitude ?? '',
          lon: location.longitude ?? '',
          address: form.value.address,
          ...(form.value.imgList.length ? { link_url: form.value.imgList.join(',') } : {}),
        }),
      )
      .catch((error: unknown) => logger.warn('publish failed', error))
      .finally(() => {
        publishing.value = false
        hideLoading()
      })
    if (!answer) return showToast('发布失败，请稍后重试')
    if (answer.msg) showToast(answer.msg)
    // A refusal ends here with the form and its device copy untouched, so the member can try
    // again. On success the first entry of data is the new post's id.
    if (answer.code !== 1 || !Array.isArray(answer.data)) return
    const id = Number(answer.data[0])
    // Must come before the form is emptied, because card reads its fields.
    const published = card(id)
    // With dirty off and the form emptied below, unsaved turns false, so there is nothing left to
    // ask about when the page is left.
    dirty.value = false
    await dropDeviceDraft(deviceKey())
    form.value = { topic_id: '', topic_title: '', title: '', content: '', imgList: [], address: '' }
    emitBus('getRefresh', published)
    void addIntegral({ sign: 'post_pictures_text', link_id: id }).then((task) => {
      if (isOk(task, 'ro') && task.message) showToast(task.message)
    })
    // What was a draft is now a post, so the server's draft is deleted. Leaving the page does not
    // wait for this.
    if (editing.value) void trendsDraftsDel({ id: editing.value })
    addData(current.value === '3' ? 'vsrosy011' : 'vsrosj015')
    await leavePublisher()
  }

  /** Saves the form as a draft on the server; true when it was kept. */
  async function saveDraft(): Promise<boolean> {
    const f = form.value
    // Blank fields are left out. A new form with the title " a " and nothing else sends just {
    // title: 'a' }.
    const answer = await trendsDraftsAdd({
      ...(f.label_id !== undefined ? { cate_id: f.label_id } : {}),
      ...(f.content.trim() ? { content: f.content.trim() } : {}),
      ...(f.imgList.length ? { images: f.imgList } : {}),
      ...(f.title.trim() ? { title: f.title.trim() } : {}),
      ...(editing.value ? { id: editing.value } : {}),
    }).catch(() => undefined)
    hideLoading()
    addData('vsrosj014')
    if (!answer) {
      showToast('保存失败，请稍后重试')
      return false
    }
    if (answer.msg) showToast(answer.msg)
    // A refusal keeps dirty and the device copy, so nothing written is lost.
    if (answer.code !== 1) return false
    dirty.value = false
    await dropDeviceDraft(deviceKey())
    return true
  }

  // Drops the device copy only. The fields stay filled, so unsaved can remain true through
  // canPublish, and a draft on the server is not touched.
  async function discard(): Promise<void> {
    dirty.value = false
    await dropDeviceDraft(deviceKey())
  }

  // Removes the stored draft and topic, so the next visit does not start from them. The device
  // copy stays, which lets unfinished writing come back.
  function close(): void {
    removeStored(EDIT_DRAFT_KEY)
    removeStored(SELECTED_TOPIC_KEY)
    newAddData({
      event_num: 'vsromd013',
      path: 'social/issue/index',
      click_feedback: 0,
      stop_time: Math.floor((Date.now() - opened) / 1000),
    })
  }

  return {
    form,
    uploads,
    categories,
    categoryState: categoryLoad.state,
    loadCategories,
    label,
    current,
    draftCount,
    canPublish,
    unsaved,
    /** The post is on its way: nothing of it may be kept as a draft meanwhile. */
    publishing,
    open,
    onShow,
    publish,
    saveDraft,
    discard,
    close,
  }
}
