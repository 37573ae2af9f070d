import { afterEach, vi } from 'vitest'
import { forgetKeptAnswers } from '@/api/kept-answers'

// A busy machine (the full suite beside a build) can take over a second to answer a request in
// process: `vi.waitFor` waits up to 10 s unless a test says otherwise, as `until` does.
const waitFor = vi.waitFor
vi.waitFor = ((check, options) =>
  waitFor(
    check,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor

afterEach(async () => {
  forgetKeptAnswers()
  // Node-environment tests (the sandbox) have no window.
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  const { forgetArchiveList } = await import('@/flows/kept-archive-list')
  forgetArchiveList()
  // A modal a test left open would otherwise hold the next test's modals back.
  const { closeAllModals } = await import('@/kit/ui/modal')
  closeAllModals()
})
