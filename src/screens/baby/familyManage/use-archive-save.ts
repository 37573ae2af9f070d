import { ref, type Ref } from 'vue'
import type { FamilyArchiveFields } from '@/types/family-archive'
import {
  addFamilyArchive,
  checkArchiveIsUse,
  editFamilyArchive,
  notSynchronizeHealthToolData,
  synchronizeHealthToolData,
  syncArchiveToolData,
} from '@/api/health/archive'
import { isOk, messageOf } from '@/api/envelope'
import { newAddData } from '@/http'
import { useWait } from '@/kit/page'
import { back, currentPage, getCurrentPages, redirect, withQuery } from '@/kit/router'
import { NEW_PREGNANCY_ARCHIVE_KEY, setStored, ARCHIVE_SAVED_KEY } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { failureText, getCurrentDateTime } from '@/utils'
import { createSubmitLock } from '@/utils/submit-lock'
import { wholeYears } from './archive-form-rules'
import { archivePayload } from './archive-form-fields'

const FORM_PATH = '/baby/familyManage/detail'
const LEAVE_DELAY_MS = 1000
const ARCHIVE_LIST = '/baby/familyManage/index'

export interface ArchiveSaveOptions {
  form: FamilyArchiveFields
  mode: Ref<'create' | 'edit'>
  archiveId: Ref<number | ''>
  loadState: Readonly<Ref<'loading' | 'done' | 'error'>>
  isYunTi: Readonly<Ref<boolean>>
  /** The tool whose data a new archive takes over (create-and-attach); '' for an ordinary save. */
  attachType: Readonly<Ref<string>>
  accountWasEmpty: Readonly<Ref<boolean>>
  isDueDate: Readonly<Ref<number>>
  isChild: Readonly<Ref<boolean>>
  clearType: Readonly<Ref<string>>
  /** The first failing check's message, or undefined. */
  validate: () => string | undefined
  /** The archive has just been created with the form's fields. */
  onCreated: () => void
}

/**
 * The save: one at a time, the import and due-date questions of a first archive, the attach of a
 * tool's data, and where the page goes after.
 */
export function useArchiveSave(o: ArchiveSaveOptions) {
  const { form, mode, archiveId } = o
  const wait = useWait()
  const lock = createSubmitLock(0)
  const importOffer = ref<unknown>(null)
  const dueDateFollowUp = ref(false)
  /** The archive was added but its import decision failed: the next save sends that decision again. */
  let decisionOwed = false

  /** A failed save always says so: the server's message for a refusal, else "保存失败，请重试". */
  const saveFailed = (reply?: unknown) => showToast(failureText(reply))

  const track = () =>
    newAddData({
      event_num: 'vsrojn121',
      path: FORM_PATH,
      click_time: getCurrentDateTime(),
      click_feedback: 1,
    })

  const leaveCount = () => (o.isYunTi.value ? 2 : 1)

  async function leave(toDueDate: boolean, pages: number): Promise<void> {
    const here = currentPage()
    await wait(LEAVE_DELAY_MS)
    // The user may have left meanwhile: then this form no longer decides where to go.
    if (currentPage() !== here) return
    if (toDueDate) {
      dueDateFollowUp.value = false
      await redirect(
        withQuery('/baby/period/index', { userId: archiveId.value, userGender: form.gender, isyun: 1 }),
      )
    } else if (getCurrentPages().length > 1) await back(pages)
    // Reopened alone (a reload mid-edit): there is nothing to go back to, so the list takes its place.
    else await redirect(ARCHIVE_LIST)
  }

  /** Adds the archive, or edits it once it exists; undefined (and said) when that failed. */
  async function send() {
    const creating = mode.value === 'create'
    let reply
    try {
      reply = creating
        ? await addFamilyArchive(archivePayload(form))
        : await editFamilyArchive({
            ...archivePayload(form),
            id: Number(archiveId.value),
            clear_type: o.clearType.value,
          })
    } catch {
      saveFailed()
      return undefined
    }
    if (!reply || !isOk(reply, 'health')) {
      saveFailed(reply)
      return undefined
    }
    if (creating) {
      // The archive exists from here on: a repeated save edits it rather than adding a second copy.
      archiveId.value = Number((reply.data as { file_id?: unknown } | null)?.file_id)
      mode.value = 'edit'
      o.onCreated()
    }
    if (o.isYunTi.value) setStored(NEW_PREGNANCY_ARCHIVE_KEY, archiveId.value)
    return { reply, creating }
  }

  const ordinarySave = () =>
    lock.run(async () => {
      const sent = await send()
      if (!sent) return
      track()
      if (!sent.creating && !decisionOwed) {
        showToast(messageOf(sent.reply))
        return leave(dueDateFollowUp.value, 1)
      }
      const imported = importOffer.value !== null
      let decided
      try {
        decided = imported
          ? await synchronizeHealthToolData({ file_id: archiveId.value })
          : await notSynchronizeHealthToolData({ file_id: archiveId.value })
      } catch {
        decided = undefined
      }
      setStored(ARCHIVE_SAVED_KEY, 1)
      decisionOwed = !isOk(decided, 'health')
      if (decisionOwed) return saveFailed(decided)
      showToast({ title: '保存成功' })
      const toDueDate = dueDateFollowUp.value && (imported || !o.isChild.value)
      await leave(toDueDate, !imported && o.isChild.value ? 1 : leaveCount())
    })

  /** Women of 18 and over without a due date are asked for one before the save. */
  async function dueDateRule(): Promise<void> {
    const exactAge = wholeYears(form.birth_date, new Date())
    if (form.gender === 2 && exactAge >= 18 && o.isDueDate.value !== 1) {
      importOffer.value = null
      dueDateFollowUp.value = true
      const answer = await showModal({
        title: '温馨提示',
        content: '是否为该档案设置预产期？设置后可获得孕期专属服务',
        cancelText: '暂不设置',
        confirmText: '去设置',
      })
      if (!answer.confirm) dueDateFollowUp.value = false
    }
    await ordinarySave()
  }

  async function attachSave(): Promise<void> {
    const years = wholeYears(form.birth_date, new Date())
    if (form.gender === 1 || years <= 12) {
      await showModal({
        title: '温馨提示',
        content: '经期、基础体温和排卵试纸数据仅能关联12岁以上的女性档案，请修改档案信息后再保存',
        showCancel: false,
        confirmText: '我知道了',
      })
      return
    }
    // Once created, a repeated save keeps that archive and only tries the attach again.
    await lock.run(async () => {
      if (!(await send())) return
      let synced
      try {
        synced = await syncArchiveToolData({ type: o.attachType.value, file_id: archiveId.value })
      } catch {
        synced = undefined
      }
      if (!isOk(synced, 'health')) return showToast(failureText(synced, '同步失败，请重试'))
      showToast({ title: '同步成功' })
      await leave(false, leaveCount())
    })
  }

  /** Whether the account's first archive may take over earlier tool data; settles the offer. */
  async function decideImport(): Promise<void> {
    let reply
    try {
      reply = await checkArchiveIsUse()
    } catch {
      return saveFailed()
    }
    if (!isOk(reply, 'health')) return saveFailed(reply)
    if (!reply.data) return void (await ordinarySave())
    importOffer.value = reply.data
    const answer = await showModal({
      title: '温馨提示',
      content: '检测到您之前记录过健康工具数据，是否同步到该档案中？',
      cancelText: '不同步',
      confirmText: '同步',
    })
    if (answer.confirm) return void (await ordinarySave())
    importOffer.value = null
    return dueDateRule()
  }

  let deciding = false

  async function onSave(): Promise<void> {
    if (lock.busy.value || deciding) return
    // An archive that failed to read is never saved over with the blank form.
    if (o.loadState.value === 'error') return showToast('档案加载失败，请重新加载')
    if (o.loadState.value === 'loading') return
    const problem = o.validate()
    if (problem) return showToast(problem)
    deciding = true
    try {
      if (o.attachType.value) await attachSave()
      else if (mode.value === 'create' && o.accountWasEmpty.value && !dueDateFollowUp.value)
        await decideImport()
      else await ordinarySave()
    } finally {
      deciding = false
    }
  }

  return { saving: lock.busy, onSave }
}
