/*
 * Keeps the state of the form that adds or edits one ovulation test and runs its loading and
 * saving. A page calls load with the route query, which picks edit mode when there is an id and
 * reads that test, then looks up the archive and unlinked data in the background. save checks the
 * form, sends it and, once accepted, starts a timer that clears the form and opens the history.
 * The saving flag spans the request and that delay, so a repeated tap cannot send twice.
 */
import { computed, nextTick, ref } from 'vue'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { checkUnlinkedToolData } from '@/api/health/record-temperature'
import { addOvulationTest, editOvulationTest, getOvulationTest } from '@/api/health/ovulation'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { useTimeout } from '@/kit/page'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { failureText } from '@/utils/failure-text'
import { chinaToday } from '@/utils/health/period-dates'
import { MAX_OVULATION_PHOTOS, keepsOvulationTests } from '@/utils/ovulation/result'
import { trackClick, trackVisit } from '@/flows/health-record-tracking'
import { isOk, messageOf, answerOf } from '@/api/envelope'

export const ENTRY_PATH = '/baby/healthRecord/test-ovulation/index'
/** A saved test shows its toast this long before the form resets and the history opens. */
export const AFTER_SAVE_MS = 1000
const logger = createLogger('baby/healthRecord/test-ovulation')

export function useOvulationEntry({ askLogin }: { askLogin: () => void }) {
  const user = useUserStore()
  const fileId = ref('')
  const testId = ref('')
  // Starts as true and changes when the archive is found in the list. If the list fails, is empty
  // or lacks this archive, the form stays usable.
  const qualified = ref(true)
  const token = ref('')
  const saving = ref(false)
  const testTime = ref(chinaToday())
  const testResult = ref<number | ''>('')
  const photos = ref<string[]>([])
  const hasFile = ref({ show: false, needCreateFile: false })
  // Releases the saving flag and clears the form before leaving, so someone who comes back to this
  // page finds an empty form for today.
  const savedTimer = useTimeout(() => {
    saving.value = false
    testTime.value = chinaToday()
    testResult.value = ''
    photos.value = []
    openHistory()
  }, AFTER_SAVE_MS)
  const editing = computed(() => testId.value !== '')
  // Follows the copy of the token taken by show, not the store, so it changes when the page is
  // shown. gate reads the store directly.
  const loggedIn = computed(() => token.value !== '')

  // Answers at once and asks for the login on the next tick; a caller must stop on false.
  function gate(): boolean {
    if (user.token) return true
    void nextTick(askLogin)
    return false
  }

  // On failure the form keeps its present values and a toast gives the reason.
  async function readTest(): Promise<void> {
    const reply = await answerOf(getOvulationTest({ id: testId.value, file_id: fileId.value }))
    if (!isOk(reply) || !reply?.data) {
      showToast(failureText(reply, '记录读取失败'))
      return
    }
    testTime.value = reply.data.test_time
    // The result may come as text: "7" becomes 7, while 0 or anything that is not a number becomes
    // '', which save treats as not chosen.
    testResult.value = Number(reply.data.test_result) || ''
    photos.value = Array.isArray(reply.data.img) ? reply.data.img.slice(0, MAX_OVULATION_PHOTOS) : []
  }

  async function readQualified(): Promise<void> {
    const reply = await answerOf(getFamilyArchiveList(), 'health')
    if (!isOk(reply) || !Array.isArray(reply.data) || !reply.data.length) return
    // Ids are compared as text because fileId comes from the route query.
    const archive = reply.data.find((a) => String(a.id) === fileId.value)
    if (archive) qualified.value = keepsOvulationTests(archive)
  }

  async function load(query: Record<string, string>): Promise<void> {
    trackVisit('vsrojn113', ENTRY_PATH)
    testId.value = query.id ?? ''
    fileId.value = query.userId ?? ''
    // Both ids must be set before this, as readTest sends them. The two checks after it are not
    // awaited, so load ends without their answers.
    if (editing.value) await readTest()
    void readQualified()
    checkUnlinkedToolData({ type: 'ovulation' })
      .then((reply) => {
        if (isOk(reply, 'health') && reply.data?.no_file_data)
          hasFile.value = { show: true, needCreateFile: Boolean(reply.data.need_create_file) }
      })
      .catch((error: unknown) => logger.error('unlinked data not checked', error))
  }

  const show = () => {
    token.value = user.token
  }

  function openHistory(): void {
    if (!gate()) return
    trackClick('vsrojn116', ENTRY_PATH)
    void open('/baby/healthRecord/test-ovulation/list', { userId: fileId.value })
  }

  // An empty choice leaves the earlier result in place. Codes given as text are stored as numbers.
  function chooseResult(code: number | string | undefined): void {
    if (code === undefined || code === '') return
    trackClick('vsrojn114', ENTRY_PATH)
    testResult.value = Number(code)
  }

  async function save(): Promise<void> {
    // These cases end without a message here: an unsuitable archive, a guest, who is sent to the
    // login, and a save still under way.
    if (!qualified.value || !gate() || saving.value) return
    if (!testTime.value) return showToast('请选择测试时间')
    if (!testResult.value) return showToast('请选择测试结果')
    trackClick('vsrojn115', ENTRY_PATH)
    saving.value = true
    const body = {
      file_id: fileId.value,
      time: testTime.value,
      result: testResult.value,
      images: photos.value.join(','),
    }
    // A rejected request turns into undefined and takes the same path as a refusal, so the flag
    // below is released in both cases.
    const reply = await (
      editing.value ? editOvulationTest({ ...body, id: testId.value }) : addOvulationTest(body)
    ).catch(() => undefined)
    const ok = isOk(reply)
    showToast(ok ? messageOf(reply, '保存成功') : failureText(reply, '保存失败，请重试'))
    if (!ok) {
      // After a failure the form is kept and can be sent again right away. After a success the
      // flag stays set until the timer fires.
      saving.value = false
      return
    }
    savedTimer.start()
  }

  return {
    fileId,
    editing,
    qualified,
    loggedIn,
    saving,
    testTime,
    testResult,
    photos,
    hasFile,
    load,
    show,
    gate,
    openHistory,
    chooseResult,
    save,
  }
}
