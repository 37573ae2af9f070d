/*
 * Tests the result page of a naming job, from a finished list of names to failed, cancelled and
 * lost answers. `job` makes a job on the sandbox server and moves the server's clock on by the
 * job's duration, then `open` mounts the page, which learns the job's id from the url or from
 * storage. Tests that need a clipboard or sound replace that part of the platform, and the
 * teardown puts it back. Where the page leads next is checked through the route, the stored id and
 * the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { AI_NAME_JOB_MS, aiNameTestState } from '@sandbox/routes/ai-name'
import { currentPage } from '@/kit/router'
import { getStorageSync, setStorageSync, AI_NAME_RECORD_KEY } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { createAudioContext } from '@/platform/audio'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(async () => {
  sandbox = buildSandbox()
  await sandbox.ready()
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  // Undoes the fake clipboard and audio, which would otherwise reach into the next test.
  resetPlatform()
  hideToast()
})

const auth = () => ({ authorization: `Bearer ${issueToken(sandbox.sandbox, 1001)}` })
/**
 * Returns the id of a job that is already over: the failure mark must be set before the request
 * that makes the job, and the clock is moved after it.
 */
async function job(outcome: 'done' | 'fail', avoidWords = ''): Promise<number> {
  if (outcome === 'fail') sandbox.sandbox.state(aiNameTestState).failNext.set(1001, 1)
  const made = await sandbox.inject({
    method: 'POST',
    url: '/ai-companion/api/ai/generate-name/generate',
    headers: auth(),
    payload: {
      surname: '王',
      birthInfo: { isBorn: 0 },
      gender: 1,
      nameLength: 2,
      nameStyle: [],
      meaning: [],
      avoidWords,
    },
  })
  await sandbox.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: AI_NAME_JOB_MS } })
  return made.json<{ data: { recordId: number } }>().data.recordId
}
async function open(url: string, stored?: number, below = ['/pagesAI/ai-name/index']): Promise<MountedPage> {
  const p = (page = await mountPage(url, {
    sandbox,
    below,
    before: (ctx) => {
      loggedIn(1001)(ctx)
      // Without `stored` nothing is written, so the url has to carry the id.
      if (stored !== undefined) setStorageSync(AI_NAME_RECORD_KEY, stored)
    },
  }))
  await p.settle()
  return p
}
const el = (p: MountedPage, test: string) =>
  test === 'nav-back' ? p.top().find('.h-nav-bar .kit-back') : p.top().find(`[data-test="${test}"]`)
const tap = async (p: MountedPage, test: string) => {
  await el(p, test).trigger('click')
  await p.settle()
}

describe('name results', () => {
  it('lists the names of the stored job, none with an avoided character, and copies one', async () => {
    // The avoided characters come with mixed separators, 、 and ，, and each of the three has to be
    // kept out of the names.
    const id = await job('done', '浩、然，宇')
    const copied: string[] = []
    // Collects what is copied, so the exact text can be compared with the first card's name.
    setPlatform({ device: { setClipboardData: async ({ data }) => void copied.push(data) } })
    const p = await open('/pagesAI/ai-name/result?status=2', id)
    await until(() => p.top().findAll('[data-test="name-card"]').length > 0)
    const names = p
      .top()
      .findAll('[data-test="name-card-name"]')
      .map((n) => n.text())
    expect(el(p, 'result-heading').text()).toContain(String(names.length))
    expect(names.every((n) => n.startsWith('王') && !/[浩然宇]/.test(n))).toBe(true)
    await el(p, 'name-card-copy').trigger('click')
    await until(() => shownToast() === '名字已复制')
    expect(copied).toEqual([names[0]])
    // The shared card holds the name and its meaning, not the birth chart or the condition.
    await el(p, 'name-card-share').trigger('click')
    await p.settle()
    const card = p.top().find('.ai-name-card')
    expect(card.text()).toContain(names[0])
    expect(card.text()).not.toContain('八字')
    expect(card.text()).not.toContain('浩')
    // "扫码下载" stands under a code to scan.
    expect(card.find('[data-test="download-qr"] path').attributes('d')).toMatch(/^M\d/)
  })

  it('speaks a name through the backend’s voice, stops it on a second tap and says so when no sound comes', async () => {
    const id = await job('done')
    const players: HTMLAudioElement[] = []
    setPlatform({
      audio: {
        hasUserGesture: () => true,
        // The real audio context runs on an element made here: `play` is stubbed to succeed, and
        // `players` keeps the elements in order of creation so the test can send them events.
        createAudioContext: () =>
          createAudioContext(() => {
            const element = document.createElement('audio')
            vi.spyOn(element, 'play').mockResolvedValue(undefined)
            players.push(element)
            return element
          }),
      },
    })
    const p = await open(`/pagesAI/ai-name/result?recordId=${id}&record=true`)
    await until(() => p.top().findAll('[data-test="name-card-speak"]').length > 1)
    const [first, second] = p.top().findAll('[data-test="name-card-speak"]')
    await first.trigger('click')
    await until(() => first.classes('is-playing'))
    // The voice is the backend's spoken name.
    expect(players[0]?.getAttribute('src')).toMatch(/\/web\/speech-voice\/\w+\.wav$/)
    // Starting the second name takes over from the first, on a player of its own.
    await second.trigger('click')
    await until(() => second.classes('is-playing'))
    expect(first.classes('is-playing')).toBe(false)
    // With `play` stubbed the sound does not end by itself, so its end is sent by hand.
    players[1]?.dispatchEvent(new Event('ended'))
    await p.settle()
    expect(second.classes('is-playing')).toBe(false)
    await first.trigger('click')
    await until(() => first.classes('is-playing'))
    // A tap on the playing card stops it and makes no new player: first, second and first again
    // come to 3.
    await first.trigger('click')
    expect(first.classes('is-playing')).toBe(false)
    expect(players).toHaveLength(3)

    // The voice cannot be played here: the card goes quiet and says so.
    await first.trigger('click')
    await until(() => players.length === 4)
    // This error comes once a player exists for the voice; the case below fails earlier, when the
    // voice is requested, and has its own message.
    players[3]?.dispatchEvent(new Event('error'))
    await until(() => shownToast() === '音频播放失败，请稍后重试')
    expect(first.classes('is-playing')).toBe(false)

    // No voice at all from the backend.
    sandbox.sandbox.faults.add({ regex: 'textToSpeech', mode: 'status500', count: 1 })
    await first.trigger('click')
    await until(() => shownToast() === '播放失败，请稍后再试')
    expect(first.classes('is-playing')).toBe(false)
  })

  it('shows a failed job from the records at once and re-runs it as a new stored job', async () => {
    const id = await job('fail')
    const p = await open(`/pagesAI/ai-name/result?recordId=${id}&status=3&record=true`, undefined, [
      '/pagesAI/ai-name/record',
    ])
    // Shown as soon as the page has settled, with the status given in the url.
    expect(el(p, 'result-failure-3').text()).toContain('名字灵感暂时没有生成成功...')
    await tap(p, 'result-renew')
    await until(() => currentPage()?.route === 'pagesAI/ai-name/generating')
    const renewed = getStorageSync(AI_NAME_RECORD_KEY)
    // A re-run gets an id of its own, which is stored for the generating page.
    expect(renewed).not.toBe(id)
    expect(renewed).toBeTruthy()
  })

  it('opens the kept condition for editing in place of itself', async () => {
    const id = await job('fail')
    // The job itself failed, but the url says status 4 and the page goes by the url: it shows the
    // cancelled wording.
    const p = await open(`/pagesAI/ai-name/result?recordId=${id}&status=4&record=true`)
    expect(el(p, 'result-failure-4').text()).toContain('本次生成已取消......')
    await tap(p, 'result-edit')
    await until(() => currentPage()?.route === 'pagesAI/ai-name/form')
    expect(currentPage()?.fullPath).toContain(`recordId=${id}`)
  })

  // A failed job still gets an answer from the server, while a fault makes the result request
  // itself fail; the page has a separate state for each.
  it.each([
    ['an empty answer', 'fail' as const, undefined, 'result-failure-3'],
    ['a lost answer', 'done' as const, 'fail' as const, 'result-lost'],
  ])('tells %s apart', async (_, outcome, fault, shown) => {
    const id = await job(outcome)
    if (fault)
      sandbox.sandbox.faults.add({ path: '/ai-companion/api/ai/generate-name/result', mode: fault, count: 5 })
    // No status is given in the url here, so the outcome has to come from the result request.
    const p = await open(`/pagesAI/ai-name/result?recordId=${id}`)
    await until(() => el(p, shown).exists())
    if (!fault) expect(shownToast()).toBe('生成失败')
  })

  it('says the id is missing and goes back; its back opens a new naming home', async () => {
    // No id is passed by url or by storage, so there is no job to show.
    await open('/pagesAI/ai-name/result')
    await until(() => currentPage()?.route === 'pagesAI/ai-name/index')
    expect(shownToast()).toBe('缺少记录ID')

    const id = await job('done')
    // The form lies below, yet back leads to the naming home, so this is not a plain step back.
    const p = await open('/pagesAI/ai-name/result?status=2', id, ['/pagesAI/ai-name/form'])
    await tap(p, 'nav-back')
    await until(() => currentPage()?.route === 'pagesAI/ai-name/index')
  })
})
