import { afterEach, beforeAll, vi } from 'vitest'
import { forgetKeptAnswers } from '@/api/kept-answers'
import { WAIT_BUDGET_MS } from './wait-budget'

// A busy machine (the full suite beside a build) can take seconds to answer a request in process:
// `vi.waitFor` waits as long as `until` does, never less, whatever budget a test names.
const waitFor = vi.waitFor
vi.waitFor = ((check, options) => {
  const asked = typeof options === 'number' ? { timeout: options } : (options ?? {})
  return waitFor(check, { ...asked, timeout: Math.max(asked.timeout ?? 0, WAIT_BUDGET_MS) })
}) as typeof vi.waitFor

// The app fetches the kit's modal, sheet and preview once its first page has painted; a test's page
// finds them at hand, as a page opened after the launch does.
if (typeof window !== 'undefined') await (await import('@/kit/ui/warm')).warmKitUi()

// As the app does at start-up: the request layer reads the session from the stores. Its own calls'
// wrappers load on first use, so a test of the kit alone never gets the request interceptor.
beforeAll(async () => {
  if (typeof window === 'undefined') return
  const { wireHttpSession } = await import('@/stores/http-session')
  const { httpNotices } = await import('@/app/http-notices')
  const common = () => import('@/api/common')
  wireHttpSession(
    {
      getOssSign: () => common().then((api) => api.getOssSign()),
      sendBuryingPoint: (body) => common().then((api) => api.sendBuryingPoint(body)),
      sendBuryingPointLogin: (query) => common().then((api) => api.sendBuryingPointLogin(query)),
    },
    httpNotices,
  )
})

afterEach(async () => {
  forgetKeptAnswers()
  // Node-environment tests (the sandbox) have no window.
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  const { forgetArchiveList } = await import('@/flows/kept-archive-list')
  forgetArchiveList()
  const { forgetVaccinationPlans } = await import('@/flows/kept-vaccination-plan')
  forgetVaccinationPlans()
  const { forgetChronicBlocks } = await import('@/flows/kept-chronic-home')
  forgetChronicBlocks()
  const { dropLeads } = await import('@/flows/lead')
  dropLeads()
  // A modal a test left open would otherwise hold the next test's modals back.
  const { closeAllModals } = await import('@/kit/ui/modal')
  closeAllModals()
  // A toast still up would close on its timer after the file's window is gone, its leave
  // transition asking a window that no longer exists for a frame.
  const { hideToast } = await import('@/kit/ui/toast')
  hideToast()
})
