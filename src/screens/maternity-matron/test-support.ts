// The screen tests' shared frame: a fresh sandbox per test with its request lines, and the page torn down after.
import { afterEach, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import type { MountedPage } from '@/test-utils/mount-page'

export function useMarketTest() {
  const state: { page?: MountedPage; sandbox: FastifyInstance; requests: string[] } = {
    sandbox: undefined as unknown as FastifyInstance,
    requests: [],
  }
  beforeEach(() => {
    state.requests = []
    state.sandbox = buildSandbox({ log: (line) => state.requests.push(line) })
  })
  afterEach(async () => {
    await state.page?.unmount()
    state.page = undefined
    await state.sandbox.close()
    hideToast()
    closeAllModals()
  })
  return {
    state,
    top: () => (state.page as MountedPage).top(),
    bottom: () => currentPage()?.hooks.reachBottom.forEach((fn) => fn()),
  }
}
