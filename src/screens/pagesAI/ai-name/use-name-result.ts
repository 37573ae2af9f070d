import { ref, shallowRef, watch } from 'vue'
import { getNameResult, renewNameRecord } from '@/api/ai-name'
import type { GeneratedName, NameJobStatus } from '@/api/ai-name.types'
import { createAnswerSpeaker } from '@/flows/answer-speech'
import { newRequestId } from '@/http/request-id'
import { back, redirect, withQuery } from '@/kit/router'
import { AI_NAME_RECORD_KEY, getStored, setStored } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'
import { device } from '@/platform/facilities/device'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('pagesAI/ai-name/result')

export interface ResultQuery {
  recordId?: string
  record?: string
  status?: string
}

/** A status query other than 3 and 4 counts as done; a running one (0, 1) or none loads the names. */
export function shownStatusOf(status: string | undefined): NameJobStatus {
  const n = Number(status)
  return status === undefined || status === '' || !Number.isInteger(n) || n === 0 ? 2 : (n as NameJobStatus)
}

/** The result page: the names of a done job, or the failed or cancelled view, with re-run and edit. */
export function useNameResult() {
  const recordId = ref<string | number>()
  const fromRecords = ref(false)
  const status = ref<NameJobStatus>(2)
  /** `lost`: the names request got no answer, which says nothing about the job, so it offers a retry. */
  const view = ref<'names' | 'failure' | 'lost'>('names')
  const names = shallowRef<GeneratedName[]>([])
  const loading = ref(false)
  const renewing = ref(false)
  const playing = ref('')
  /** The name whose voice is being fetched; its card shows it is loading. */
  const fetching = ref('')
  // The backend's spoken name, through the assistants' one audio core.
  const speaker = createAnswerSpeaker()
  // Its end, a stop or a failed playback make the card quiet again.
  watch(speaker.speakingId, (id) => {
    if (id === null) playing.value = ''
  })
  const sharing = shallowRef<GeneratedName>()
  /** One id per re-run of this record: a re-run sent again after a lost answer is the same one. */
  let renewId = newRequestId()

  async function loadNames(): Promise<void> {
    if (loading.value || recordId.value === undefined) return
    loading.value = true
    showLoading({ title: '加载中' })
    const reply = await getNameResult(recordId.value).catch((error: unknown) => logger.warn('result', error))
    loading.value = false
    hideLoading()
    if (!reply) {
      view.value = 'lost'
      return
    }
    if (isOk(reply, 'ai') && Array.isArray(reply.data) && reply.data.length > 0) {
      names.value = reply.data
      status.value = 2
      view.value = 'names'
      return
    }
    status.value = 3
    view.value = 'failure'
    showToast(messageOf(reply, '生成失败'))
  }

  function open(query: ResultQuery): void {
    const stored = getStored<string | number | null>(AI_NAME_RECORD_KEY)
    recordId.value = query.recordId || (stored === '' || stored === null ? undefined : stored)
    fromRecords.value = query.record === 'true'
    status.value = shownStatusOf(query.status)
    if (recordId.value === undefined) {
      showToast('缺少记录ID')
      void back()
      return
    }
    if (status.value !== 2) {
      view.value = 'failure'
      return
    }
    view.value = 'names'
    void loadNames()
  }

  async function renew(): Promise<void> {
    if (renewing.value || recordId.value === undefined) return
    renewing.value = true
    try {
      const reply = await renewNameRecord(recordId.value, renewId)
      if (!reply) return
      if (isOk(reply, 'ai') && reply.data?.recordId !== undefined) {
        renewId = newRequestId()
        setStored(AI_NAME_RECORD_KEY, reply.data.recordId)
        await redirect('/pagesAI/ai-name/generating')
        return
      }
      showToast(messageOf(reply, '重新生成失败'))
    } catch (error) {
      logger.warn('renew', error)
    } finally {
      renewing.value = false
    }
  }

  function edit(): void {
    if (recordId.value === undefined) return showToast('id不存在')
    void redirect(withQuery('/pagesAI/ai-name/form', { recordId: recordId.value }))
  }

  async function speak(fullName: string): Promise<void> {
    if (playing.value === fullName) {
      speaker.stop()
      playing.value = ''
      return
    }
    if (fetching.value) return
    speaker.stop()
    playing.value = ''
    fetching.value = fullName
    const playable = await speaker.speak(fullName, fullName)
    fetching.value = ''
    // No voice came (refused, unreadable, no network): nothing can be heard, and the user is told.
    if (!playable) return showToast('播放失败，请稍后再试')
    playing.value = fullName
  }

  async function copy(fullName: string): Promise<void> {
    try {
      await device.setClipboardData({ data: fullName })
      showToast('名字已复制')
    } catch (error) {
      logger.warn('copy', error)
    }
  }

  function onBack(): void {
    if (fromRecords.value) void back()
    else void redirect('/pagesAI/ai-name/index')
  }

  function stop(): void {
    speaker.stop()
    playing.value = ''
    fetching.value = ''
  }

  return {
    recordId,
    status,
    view,
    names,
    loading,
    renewing,
    playing,
    fetching,
    sharing,
    open,
    loadNames,
    renew,
    edit,
    speak,
    copy,
    onBack,
    stop,
  }
}
