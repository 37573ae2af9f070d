/*
 * Checks the AI interaction switch in three places that must agree: the screen, the sandbox
 * backend and the AI store. `open` seeds the store and mounts the page, `flip` taps the switch,
 * and both wait until it stops loading, so the assertions see a finished read or save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { aiChatState } from '@sandbox/routes/ai-chat'
import { hideToast } from '@/kit/ui'
import { useAiStore } from '@/stores/ai'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(() => {
  sandbox = buildSandbox()
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

/**
 * Undefined as long as nothing has been saved for member 1001.
 */
const held = () => sandbox.sandbox.state(aiChatState).interaction.get(1001)
const switchOf = (p: MountedPage) => p.top().find('[data-test="setting-switch"]')
const isOn = (p: MountedPage) => switchOf(p).classes('van-switch--on')
const idle = (p: MountedPage) => !switchOf(p).classes('van-switch--loading')

async function open(kept: boolean): Promise<MountedPage> {
  const p = (page = await mountPage('/pagesAI/setting/setting', {
    sandbox,
    // Runs before the page is mounted, so the page finds the seeded value in the store.
    before: (ctx) => {
      loggedIn(1001)(ctx)
      useAiStore().setAiInteraction(kept)
    },
  }))
  await until(() => {
    void p.settle()
    return idle(p)
  })
  return p
}

async function flip(p: MountedPage): Promise<void> {
  await switchOf(p).trigger('click')
  await until(() => {
    void p.settle()
    return idle(p)
  })
}

describe('AI companion settings', () => {
  it('shows and keeps what the backend holds, and saves each flip in order', async () => {
    // The backend says true and the store false, so a switch that is on proves the read won.
    sandbox.sandbox.state(aiChatState).interaction.set(1001, true)
    const p = await open(false)
    expect(isOn(p)).toBe(true)
    expect(useAiStore().aiChat.aiInteraction).toBe(true)
    await flip(p)
    expect([isOn(p), held(), useAiStore().aiChat.aiInteraction]).toEqual([false, false, false])
    await flip(p)
    expect([isOn(p), held(), useAiStore().aiChat.aiInteraction]).toEqual([true, true, true])
  })

  it('keeps the stored value when the read fails, and rolls a refused flip back', async () => {
    // Added before `open`, because the read happens on opening; `count: 1` limits the fault to one
    // request.
    sandbox.sandbox.faults.add({ path: '/ai-companion/api/user/aiConfig/get', mode: 'fail', count: 1 })
    const p = await open(true)
    // The backend holds nothing here, so "on" can only come from the store.
    expect(isOn(p)).toBe(true)
    expect(p.top().find('[data-test="setting-failed"]').exists()).toBe(true)
    sandbox.sandbox.faults.add({
      path: '/ai-companion/api/user/aiConfig/update',
      mode: 'status500',
      count: 1,
    })
    await flip(p)
    expect(isOn(p)).toBe(true)
    expect(useAiStore().aiChat.aiInteraction).toBe(true)
    expect(shownToast()).toBeTruthy()
    // Still undefined: the refused save left nothing behind on the backend.
    expect(held()).toBeUndefined()
  })
})
