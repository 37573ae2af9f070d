import { afterEach } from 'vitest'
import { forgetKeptAnswers } from '@/utils/kept-answers'

afterEach(async () => {
  forgetKeptAnswers()
  // Node-environment tests (the sandbox) have no window.
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  // A modal a test left open would otherwise hold the next test's modals back.
  const { closeAllModals } = await import('@/kit/ui/modal')
  closeAllModals()
})
