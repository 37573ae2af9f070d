/*
 * Checks the promises the page mounting helper makes to screen tests: the stack is built bottom
 * first, requests are answered in-process, and unmounting waits for what is still under way. The
 * fetch spies show that nothing left for a real server. Work is started without being awaited, so
 * that only the unmount can have finished it by the time of the assertions.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { newAddData } from '@/http'
import { request } from '@/kit/request'
import { createPushService } from '@/platform/push'
import { getCurrentPages, push } from '@/kit/router'
import { mountPage } from './mount-page'

describe('mountPage', () => {
  it('opens the page over the pages below it and answers requests from the sandbox in-process', async () => {
    const page = await mountPage('/web-view/index?url=x', { below: ['/pages/my/index'] })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index', 'web-view/index'])
    expect(page.top().attributes('data-route')).toBe('web-view/index')
    const reply = await request({ url: `${import.meta.env.VITE_SANDBOX_URL}/__sandbox/health` })
    expect(reply.statusCode).toBe(200)
    await page.unmount()
  })

  it('answers what a page sent as it went, tracking too, before the sandbox closes, and nothing reaches past it', async () => {
    const sandbox = buildSandbox()
    const tracked: string[] = []
    // Added before mounting, because mounting readies the sandbox and Fastify takes no hooks after
    // that.
    sandbox.addHook(
      'onResponse',
      async (req, reply) =>
        void (req.url.includes('burying_point') && tracked.push(String(reply.statusCode))),
    )
    // Unmounting hands the transport back to fetch, so a request sent too late would show up on
    // this spy.
    const real = vi.spyOn(globalThis, 'fetch')
    const page = await mountPage('/web-view/index?url=x', { sandbox })
    // Tracking reaches the transport a few turns later, through a lazy import.
    newAddData({ event_num: 'vsroai001', path: 'web-view/index' })
    await page.unmount()
    // A sandbox passed in is left open by unmount, so the test closes it.
    await sandbox.close()
    expect(tracked).toEqual(['200'])
    expect(real).not.toHaveBeenCalled()
  })

  it('lets the native stand-ins reach its sandbox in-process, never a server on a port', async () => {
    const real = vi.spyOn(globalThis, 'fetch')
    const page = await mountPage('/web-view/index?url=x')
    // Hides the router's `push` inside this test.
    const push = createPushService({
      baseUrl: `${import.meta.env.VITE_SANDBOX_URL}/socket`,
      deviceId: () => 'd-1',
    })
    expect((await push.getClientInfo()).clientid).toMatch(/^[A-Za-z0-9_-]+$/)
    expect(real).not.toHaveBeenCalled()
    await page.unmount()
  })

  it('lets a page the test opened last land, and the files the pages asked for come, before it goes', async () => {
    const page = await mountPage('/web-view/index?url=x', { below: ['/pages/my/index'] })
    // As a tap in the test's last step does: nobody awaits it.
    const opened = push('/pages-user/settings-fontsize/index').then(
      () => 'opened',
      (err: unknown) => String(err),
    )
    let part = 'on its way'
    // Not awaited on purpose: `part` reads `in` below only if unmount waited for the import.
    void import('@/components/h-share').then(() => (part = 'in'))
    await page.unmount()
    expect(await opened).toBe('opened')
    expect(part).toBe('in')
  })
})
