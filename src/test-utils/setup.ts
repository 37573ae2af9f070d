import { afterEach } from 'vitest'

afterEach(() => {
  // Node-environment tests (the sandbox) have no window.
  if (typeof window !== 'undefined') window.localStorage.clear()
})
