import { ref, type Ref } from 'vue'
import type { CareScope, QuestionnaireLaunch } from '@/api/pregnancy-forms.types'
import { getHospitalId } from '@/api/pregnancy-forms'
import type { LoadState } from '@/components/h-load-state'
import { createLogger } from '@/kit/log'
import { open } from '@/kit/router'
import { isOk } from '@/api/envelope'

const logger = createLogger('pregnancy-forms')

/**
 * The hospital and office the backend assigns to the user: null when it answers that there is none,
 * undefined when the ask failed or was refused.
 */
export async function loadCareScope(): Promise<CareScope | null | undefined> {
  try {
    const reply = await getHospitalId()
    if (isOk(reply, 'ro') && reply.data)
      return { hospital_id: reply.data.hospital_id, office_id: reply.data.office_id }
    if (isOk(reply, 'ro')) return null
    logger.log('no care scope', reply?.msg ?? '')
  } catch (error) {
    logger.log('care scope failed', error)
  }
  return undefined
}

/**
 * One of the hospital's lists, read as one page within the user's care scope. A failed or refused call
 * (the scope's or the list's) fails the load and keeps the list shown; only a good answer empties it.
 */
export function useCareList<T>(
  ask: (scope: CareScope) => Promise<{ code?: number; data?: unknown } | undefined>,
  pick: (data: unknown) => unknown,
) {
  const items = ref([]) as Ref<T[]>
  const state = ref<LoadState>('loading')
  const scope = ref<CareScope>()
  let run = 0

  const settle = () => void (state.value = items.value.length ? 'done' : 'empty')
  const fail = () => void (state.value = items.value.length ? 'done' : 'error')

  async function load(): Promise<void> {
    const mine = ++run
    if (!items.value.length) state.value = 'loading'
    const next = await loadCareScope()
    if (mine !== run) return
    if (next === undefined) return fail()
    if (next === null) {
      items.value = []
      return settle()
    }
    scope.value = next
    let reply: { code?: number; data?: unknown } | undefined
    try {
      reply = await ask(next)
    } catch (error) {
      logger.log('list failed', error)
    }
    if (mine !== run) return
    const list = isOk(reply, 'ro') ? pick(reply.data) : undefined
    if (!Array.isArray(list)) return fail()
    items.value = list as T[]
    settle()
  }

  return { items, state, scope, load }
}

/** A launch record of the user's scope: the form's id, the scope and the token (empty text without one). */
export const launchOf = (
  id: number,
  scope: CareScope,
  token: string | undefined,
  extra: Partial<QuestionnaireLaunch> = {},
): QuestionnaireLaunch => ({
  id,
  ...extra,
  hospital_id: scope.hospital_id,
  office_id: scope.office_id,
  token: token ?? '',
})

/**
 * Opens a form of the questionnaire web app in the web-view page. The page address keeps the record
 * without its token, which the web-view page puts back from the session for the web app alone.
 */
export function openForm(router: string, launch: QuestionnaireLaunch): void {
  const { token: _token, ...record } = launch
  void open('/pregnancy/questionnaire-s', { info: JSON.stringify(record), router })
}

/** A launch record given the session's token ('' for a guest); text that is no record stays as it is. */
export function withToken(info: string | undefined, token: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(info ?? '')
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return info
    return JSON.stringify({ ...parsed, token })
  } catch {
    return info
  }
}

/**
 * The web app's address for a form: the base, the route word and the launch record as `info`. The
 * record is read and written again, so only JSON reaches the web app; text that does not parse
 * opens the bare base address. Both parts are encoded, so "&" or "#" in them cannot cut the address.
 */
export function formAddress(base: string, router: string | undefined, info: string | undefined): string {
  try {
    const parsed: unknown = JSON.parse(info ?? '')
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record')
    const fresh: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(parsed)) fresh[key] = value
    return `${base}${encodeURIComponent(router ?? '')}?info=${encodeURIComponent(JSON.stringify(fresh))}`
  } catch (error) {
    logger.log('launch record unreadable', error)
    return base
  }
}
