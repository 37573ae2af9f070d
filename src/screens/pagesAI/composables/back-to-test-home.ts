import { back, getCurrentPages, relaunch } from '@/kit/router'
import { createLogger } from '@/kit/log'

const logger = createLogger('pagesAI/back-to-test-home')
const stripSlash = (route: string) => route.replace(/^\//, '')

/**
 * Returns a test flow to its home: back to the topmost home page below, else (in the step-back form)
 * up to two pages back, else a fresh stack with only the fallback page.
 */
export async function backToTestHome(homeRoute: string, fallback: string, stepBack = false): Promise<void> {
  const pages = getCurrentPages()
  const home = stripSlash(homeRoute)
  const fresh = () => relaunch(fallback).catch((error: unknown) => logger.error('relaunch failed', error))
  let found = -1
  for (let i = pages.length - 1; i >= 0; i--)
    if (stripSlash(pages[i].route) === home) {
      found = i
      break
    }
  if (found >= 0 && found < pages.length - 1) {
    const went = await back(pages.length - 1 - found)
    if (!went) await fresh()
    return
  }
  if (found < 0 && stepBack && pages.length > 1) {
    await back(Math.min(2, pages.length - 1))
    return
  }
  if (found < 0) await fresh()
}
