import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { setPlatform } from '@/platform'
import { HChart, type HChartOption } from '@/components/h-chart'
import { mountPage, type MountedPage } from './mount-page'
import { QUIET_PAGE, loggedIn, pause, until } from './session'

/** A sandbox that keeps "METHOD path" of each health call it receives. */
export function recordingSandbox(): { sandbox: FastifyInstance; calls: string[] } {
  const sandbox = buildSandbox()
  const calls: string[] = []
  sandbox.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/health/')) calls.push(`${req.method} ${req.url.split('?')[0].slice(7)}`)
  })
  return { sandbox, calls }
}

/** Opens a daily-log page over a quiet tab, logged in as the test account unless told otherwise. */
export async function openLogPage(
  url: string,
  options: { who?: number | 'none'; sandbox?: FastifyInstance; notify?: boolean; below?: string[] } = {},
): Promise<MountedPage> {
  const { who = 1001, notify = true } = options
  setPlatform({ device: { checkPermission: async () => (notify ? 'granted' : 'denied') } })
  const page = await mountPage(url, {
    // A page below that asks for nothing, so a guest's forced logout is the log page's own.
    below: options.below ?? [QUIET_PAGE],
    sandbox: options.sandbox,
    before: (ctx) => {
      if (who !== 'none') loggedIn(who)(ctx)
    },
  })
  await page.settle()
  return page
}

export function buttonOf(p: MountedPage, text: string) {
  const found = p
    .top()
    .findAll('button')
    .find((b) => b.text().trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/** The option of the page's chart with the given index, after its hand-over delay. */
export async function chartOf(p: MountedPage, index = 0, wait = 600): Promise<HChartOption> {
  await pause(wait)
  await p.settle()
  // A chart is hidden while its period loads; a busy machine may take longer than the hand-over.
  await until(() => p.top().findAllComponents(HChart).length > index, 5000)
  return p.top().findAllComponents(HChart)[index].props('option')
}

export const seriesNamed = (option: HChartOption, name: string) =>
  (option.series as { name: string; data: unknown[] }[]).find((s) => s.name === name)
export const categoriesOf = (option: HChartOption) => (option.xAxis as { data: string[] }).data

/** Scrolls a ruler strip to x px and lets it report. */
export async function scrollRuler(p: MountedPage, index: number, x: number): Promise<void> {
  const strip = p.top().findAll('[data-test="ruler-strip"]')[index]
  ;(strip.element as HTMLElement).scrollLeft = x
  await strip.trigger('scroll')
  await p.settle()
}
