/*
 * Runs the body temperature log: the chart, the ovulation notice switch and the saving of a dated
 * temperature. load takes the file id from the query and reads the notice settings; show copies
 * the login token, reads the chart and works out whether this file may be written to. show relies
 * on the file id that load sets before its first await. useTemperatureChart does the chart reading
 * alone, so it serves both chart variants.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { getFamilyArchiveList } from '@/flows/archive-list'
import {
  getBodyTemperatureList,
  getOvulationNotice,
  operateOvulationNotice,
  saveBodyTemperature,
  checkUnlinkedToolData,
} from '@/api/health/record-temperature'
import type { HChartOption } from '@/components/h-chart'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { useTimeout } from '@/kit/page'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { checkNotificationPermission, showNotificationPermissionModal } from '@/flows/notification-permission'
import { createLatest } from '@/utils/latest'
import { trackClick, trackVisit } from '@/flows/health-record-tracking'
import {
  readTemperatureChart,
  temperatureChartOption,
  type TemperatureChartVariant,
} from './temperature-chart'
import { isValidTemperature } from './temperature-input'
import { failureText } from '@/utils/failure-text'
import { messageOf, isOk, answerOf } from '@/api/envelope'

const PATH = '/baby/healthRecord/bodyTemperature'
/** Charts get their data a moment after the answer, as every chart page of the app does. */
export const CHART_DELAY_MS = 500

const logger = createLogger('baby/healthRecord/bodyTemperature')
/** Reads the archive's temperature list and hands the chart its option 500 ms later; newest read wins. */
export function useTemperatureChart(variant: TemperatureChartVariant) {
  const option = shallowRef<HChartOption>()
  const sum = ref(0)
  /** The list did not come or was refused: the chart says so rather than "暂无数据". */
  const failed = ref(false)
  const latest = createLatest()
  let draw = () => {}
  // The arrow looks up draw when the timer fires. Passing draw itself would bind the empty
  // function it starts with, and no chart would appear.
  const timer = useTimeout(() => draw(), CHART_DELAY_MS)
  // The arguments of the latest read, kept so that retry can repeat it, callback included.
  let asked: [string, (() => void) | undefined] = ['', undefined]

  async function readChart(fileId: string, onRead?: () => void): Promise<void> {
    asked = [fileId, onRead]
    const ticket = latest.next()
    // A rejected request becomes undefined and takes the same path as a refused one, so failed is
    // set instead of an error being thrown.
    const reply = await getBodyTemperatureList({ file_id: fileId }).catch(() => undefined)
    if (!latest.isCurrent(ticket)) return
    failed.value = !isOk(reply, 'health') || !Array.isArray(reply.data)
    const data = readTemperatureChart(reply)
    sum.value = data.sum
    // Runs for a failed read too, but not for one that a newer read has overtaken.
    onRead?.()
    draw = () => {
      // Checked a second time because a newer read can start during the 500 ms wait.
      if (latest.isCurrent(ticket)) option.value = temperatureChartOption(data, variant)
    }
    timer.start()
  }

  // The timer covers a drawing already waiting, the dropped ticket a reply still on its way.
  const stop = () => {
    timer.stop()
    latest.drop()
  }
  return { option, sum, failed, readChart, retry: () => readChart(...asked), stop }
}

export interface BodyTemperatureOptions {
  /** Opens the login popup. */
  askLogin: () => void
}

export function useBodyTemperature({ askLogin }: BodyTemperatureOptions) {
  const user = useUserStore()
  const fileId = ref('')
  const chartOnly = ref(false)
  const canWrite = ref(true)
  const token = ref('')
  const permission = ref(false)
  const notice = ref(false)
  const noticeBusy = ref(false)
  // The delay lets the switch first render as on. Vue batches writes made in one tick, so setting
  // true and then false at once would leave nothing to update, and a switch moved by hand could
  // stay on.
  const refused = useTimeout(() => {
    void showNotificationPermissionModal()
    notice.value = false
  }, 1)
  const saving = ref(false)
  const measureDate = ref('')
  const temperature = ref('')
  const hasFile = ref({ show: false, needCreateFile: false })
  const chart = useTemperatureChart('log')
  const loggedIn = computed(() => token.value !== '')

  // Tells the caller whether to go on; when it returns false the login popup has already been
  // requested.
  function gate(): boolean {
    if (user.token) return true
    void nextTick(askLogin)
    return false
  }

  async function readWriteFlag(): Promise<void> {
    const reply = await answerOf(getFamilyArchiveList(), 'health')
    // A failed read leaves canWrite as it was.
    if (!isOk(reply) || !Array.isArray(reply.data)) return
    if (!reply.data.length) {
      canWrite.value = true
      return
    }
    const archive = reply.data.find((a) => String(a.id) === fileId.value)
    // Age 13 with gender 2 may write, age 12 may not. When the list does not hold this file, the
    // flag keeps its value.
    if (archive) canWrite.value = Number(archive.age) > 12 && archive.gender === 2
  }

  async function load(query: Record<string, string>): Promise<void> {
    // Only the presence of the key counts, so an empty isshow also switches to the chart alone.
    chartOnly.value = 'isshow' in query
    fileId.value = query.userId ?? ''
    trackVisit('vsrojn026', '/baby/index/index')
    // When the check gives no answer, the last known permission stands.
    permission.value = (await checkNotificationPermission()) ?? permission.value
    // This request and the next are not awaited; each logs its own failure, so one failing does
    // not hold up the other.
    getOvulationNotice({ file_id: fileId.value })
      .then((reply) => {
        if (isOk(reply, 'health')) notice.value = Boolean(reply.data?.ovulation_notice)
      })
      .catch((error: unknown) => logger.error('notice state not read', error))
    checkUnlinkedToolData({ type: 'temperature' })
      .then((reply) => {
        if (isOk(reply, 'health') && reply.data?.no_file_data)
          hasFile.value = { show: true, needCreateFile: Boolean(reply.data.need_create_file) }
      })
      .catch((error: unknown) => logger.error('unlinked data not checked', error))
  }

  function show(): void {
    // loggedIn follows this copy, so a later login shows up only once show runs again.
    token.value = user.token
    void chart.readChart(fileId.value, () => {
      if (!chartOnly.value) trackClick('vsrojn032', PATH)
    })
    void readWriteFlag()
  }

  async function onNoticeChange(value: boolean): Promise<void> {
    if (noticeBusy.value) return
    if (!user.token) {
      // Waits a tick so that the switch is put back after its own change has been handled.
      void nextTick(() => {
        notice.value = false
        askLogin()
      })
      return
    }
    trackClick('vsrojn030', PATH)
    // Shown at once, before the server agrees; a refusal or an exception below turns it back.
    notice.value = value
    if (!permission.value) {
      refused.start()
      return
    }
    // The request names the file but not the wanted value, so further changes are held back until
    // this one has settled.
    noticeBusy.value = true
    try {
      const reply = await operateOvulationNotice({ file_id: fileId.value })
      if (!isOk(reply, 'health')) notice.value = !value
      const text = isOk(reply, 'health')
        ? messageOf(reply, '操作成功')
        : failureText(reply, '操作失败，请稍后重试')
      showToast(text)
    } catch {
      notice.value = !value
      showToast(failureText(undefined, '操作失败，请稍后重试'))
    } finally {
      noticeBusy.value = false
    }
  }

  /** The keyboard's text: a temperature outside 35 to 42 keeps the keyboard open. */
  function takeTemperature(text: string): boolean {
    if (!isValidTemperature(text)) {
      showToast('请输入正确的体温')
      return false
    }
    temperature.value = text
    return true
  }

  async function onSubmit(): Promise<void> {
    // The login check comes last, so nobody is asked to log in for a save that would be refused or
    // is already running.
    if (!canWrite.value || saving.value || !gate()) return
    if (!measureDate.value) return showToast('请选择测量时间')
    if (!temperature.value) return showToast('请输入基础体温')
    trackVisit('vsrojn027', PATH, 'process')
    saving.value = true
    try {
      const reply = await saveBodyTemperature({
        date: measureDate.value,
        temperature: temperature.value,
        file_id: fileId.value,
      })
      if (isOk(reply)) {
        showToast('保存成功')
        // Read without a callback, so the redraw after a save is not tracked as a click.
        void chart.readChart(fileId.value)
      } else {
        showToast(failureText(reply, '保存失败，请重试'))
      }
    } catch {
      showToast(failureText(undefined, '保存失败，请重试'))
    } finally {
      // Released on every way out, or one failure would block later saves.
      saving.value = false
    }
  }

  function onAllRecords(): void {
    if (!canWrite.value || !gate()) return
    trackVisit('vsrojn028', PATH, 'process')
    void open('/baby/healthRecord/batch', { userId: fileId.value })
  }

  function onEnlarge(): void {
    trackClick('vsrojn031', PATH)
    void open('/baby/healthRecord/bigEchart', { userId: fileId.value })
  }

  return {
    fileId,
    chartOnly,
    canWrite,
    loggedIn,
    notice,
    measureDate,
    temperature,
    hasFile,
    saving,
    chartOption: chart.option,
    chartSum: chart.sum,
    chartFailed: chart.failed,
    retryChart: chart.retry,
    stopChart: chart.stop,
    load,
    show,
    onNoticeChange,
    takeTemperature,
    onSubmit,
    onAllRecords,
    onEnlarge,
  }
}
