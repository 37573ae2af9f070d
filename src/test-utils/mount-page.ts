import { vi } from 'vitest'
import { flushPromises, DOMWrapper } from '@vue/test-utils'
import { createApp } from 'vue'
import { setActivePinia, type Pinia } from 'pinia'
import type { FastifyInstance } from 'fastify'
import { buildSandbox, type SandboxOptions } from '@sandbox/app'
import { isTabRoute } from '@/routes'
import { push, relaunch, switchTab, currentPage, navigationsDone, resetStackForTests } from '@/kit/router'
import { resetTransport, setTransport } from '@/kit/request'
import { resetRequestState } from '@/http/request'
import { createAppPinia, useSystemStore } from '@/stores'
import { createSandboxTransport, trackInFlight } from './sandbox-transport'
import { mountHost, type HostWrapper } from './mount-host'

/** How long a test's end waits for a page still opening before it resets the stack under it. */
const HELD_NAVIGATION_MS = 10_000

export interface MountPageOptions {
  /** Pages to open first, bottom first, so the page under test has something to go back to. */
  below?: string[]
  /** The page under test was opened from outside the app, as a shared link opens it. */
  fromLink?: boolean
  /** A sandbox of the caller's (to seed or inspect it); a fresh one otherwise. */
  sandbox?: FastifyInstance
  sandboxOptions?: SandboxOptions
  /** Start with the network down (the request layer then sends nothing). */
  offline?: boolean
  /** Runs with the pinia active before any page opens: log a user in, seed storage. */
  before?: (ctx: { pinia: Pinia; sandbox: FastifyInstance }) => void | Promise<void>
}

export interface MountedPage {
  host: HostWrapper
  sandbox: FastifyInstance
  pinia: Pinia
  /** The top page's element. */
  top: () => DOMWrapper<Element>
  /** Lets pending requests and renders finish. */
  settle: () => Promise<void>
  unmount: () => Promise<void>
}

async function open(url: string, first: boolean, fromLink = false): Promise<void> {
  if (first || isTabRoute(url)) await (isTabRoute(url) && !first ? switchTab(url) : relaunch(url, { fromLink }))
  else await push(url, { fromLink })
}

/**
 * Mounts the app's page host at `url` with the sandbox answering in-process, the way a screen test
 * sees the app: real routes, real stores, real request layer.
 */
export async function mountPage(url: string, options: MountPageOptions = {}): Promise<MountedPage> {
  const sandbox = options.sandbox ?? buildSandbox(options.sandboxOptions)
  await sandbox.ready()
  // The request layer's own calls (upload policy, tracking) load their wrappers on first use; a
  // screen's upload would otherwise wait on that import past the test's settle.
  await import('@/api/common')
  const inFlight = trackInFlight(createSandboxTransport(sandbox))
  setTransport(inFlight.transport)
  // Each page starts with no failures counted: an earlier test's would bring the network toast early.
  resetRequestState()
  const pinia = createAppPinia()
  // Pinia applies its plugins (persistence) once it is installed in an app.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  useSystemStore().setCurrentInt(
    options.offline ? { isConnected: false, networkType: 'none' } : { isConnected: true, networkType: 'wifi' },
  )
  await options.before?.({ pinia, sandbox })
  const host = mountHost(undefined, [pinia])
  const urls = [...(options.below ?? []), url]
  for (const [i, u] of urls.entries()) await open(u, i === 0, i === urls.length - 1 && options.fromLink)
  await flushPromises()
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  const top = () => {
    const id = currentPage()?.id
    return new DOMWrapper(host.element.querySelector(`.kit-page[data-page-id="${id}"]`) ?? host.element)
  }
  return {
    host,
    sandbox,
    pinia,
    top,
    settle,
    unmount: async () => {
      // A page the test's last tap opened lands before the stack goes, and the files the pages asked
      // for (a part loaded after the first paint) come in: left on their way, they would meet the
      // file's torn-down window, or log into the next file's output.
      // A navigation the test holds on purpose (a lead it never answers) is left to the reset.
      await Promise.race([navigationsDone(), new Promise((r) => setTimeout(r, HELD_NAVIGATION_MS))])
      resetStackForTests()
      host.unmount()
      await vi.dynamicImportSettled()
      // What the pages sent, their unload's tracking too (it reaches the transport a few turns later,
      // through a lazy import), is answered before the transport goes back to fetch and the sandbox
      // closes: no request reaches past it to a real server, nor meets its closed database.
      await inFlight.drain()
      resetTransport()
      if (!options.sandbox) await sandbox.close()
    },
  }
}
