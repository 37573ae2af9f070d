/*
 * Keeps a keyword search over health tools: it tracks and sends the search, holds the results
 * beside one load state, and opens a tapped tool with the page's user and archives. `start` has to
 * run first with the link's query, because `userId` and `toolType` stay blank until then and both
 * are read when a tool is tapped.
 */
import { ref } from 'vue'
import { searchHealthTools } from '@/api/health/tools'
import type { HealthTool } from '@/api/health/tools.types'
import type { LoadState } from '@/components/h-load-state'
import { listOf } from '@/components/h-load-state'
import { newAddData } from '@/http'
import { showToast } from '@/kit/ui'
import { getCurrentDateTime } from '@/utils/date-stamp'
import { openCatalogueTool } from './tool-routes'
import { antenatalStatus, open, readPeriodSet, track, useToolArchives } from './use-tool-catalogue'

export const SEARCH_PATH = '/baby/healthRecord/instrument/searchResult'
export const KEYWORD_MAX = 26

/** The catalogue's keyword search: its results, its states and a tool's routing by the search rules. */
export function useToolSearch(options: { askLogin: () => void }) {
  const userId = ref('')
  const toolType = ref('')
  const keyword = ref('')
  const results = ref<HealthTool[]>([])
  /** 'idle' until the first search: the area below the bar stays blank. */
  const state = ref<LoadState>('idle')
  const { user, archives, gender, readArchives, noArchive } = useToolArchives(userId, options.askLogin)
  let asked = 0

  async function search(): Promise<void> {
    // Tracked before the keyword is checked, so a blank search is reported too.
    newAddData({
      event_num: 'vsrojn085',
      path: SEARCH_PATH,
      click_time: getCurrentDateTime(),
      click_feedback: 1,
    })
    const text = keyword.value.trim()
    if (!text) {
      showToast('请输入您要搜索的工具')
      return
    }
    // Numbers the searches so that only the latest may write: with 1 and 2 under way, answer 1
    // finds `asked` at 2 and is dropped without touching results, state or toast.
    const ticket = ++asked
    // Earlier results stay on screen while a new search runs; loading shows only when there are
    // none.
    if (results.value.length === 0) state.value = 'loading'
    const found = listOf<HealthTool>(await searchHealthTools(text).catch(() => undefined))
    if (ticket !== asked) return
    if (found) results.value = found
    else if (results.value.length > 0) showToast('搜索失败，请稍后重试')
    // A failed search keeps earlier results; with none it says it failed, never "暂无搜索结果".
    if (results.value.length > 0) state.value = 'done'
    else state.value = found ? 'empty' : 'error'
  }

  const onTool = (tool: HealthTool) =>
    openCatalogueTool(tool, {
      userId: userId.value,
      toolType: toolType.value,
      loggedIn: !!user.token,
      hasArchives: archives.value.length > 0,
      gender: gender.value,
      periodSet: () => readPeriodSet(userId.value),
      search: true,
      open,
      askLogin: options.askLogin,
      noArchive: () => void noArchive(),
      // Answers true at once, with no request behind it.
      record: async () => true,
      antenatalStatus: () => antenatalStatus(userId.value),
      track,
    })

  function start(query: Record<string, string | undefined>): void {
    userId.value = query.userId ?? ''
    toolType.value = query.toolType ?? ''
  }

  return { keyword, results, state, start, refresh: readArchives, search, onTool }
}
