import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { getAiWebHost } from '@/config'
import { currentPage } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { platform } from '@/platform'
import { encodeWav } from '@/platform/audio/wav'
import { useAiStore } from '@/stores/ai'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(() => {
  sandbox = buildSandbox()
})
afterEach(async () => {
  // The spies sit on the shared platform object, so a fake recorder or permission left in place
  // would reach the next test.
  vi.restoreAllMocks()
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

/**
 * Scheme, host and port of the web host, without its path, which is the form a message event
 * carries. With no host configured, new URL throws and the test fails at once.
 */
const webOrigin = () => new URL(getAiWebHost('dev') ?? '').origin

async function open(route: string, before?: () => void): Promise<MountedPage> {
  const p = (page = await mountPage(route, {
    sandbox,
    below: [QUIET_PAGE],
    // The login is set up first, so values a test stores in its own hook are not overwritten by
    // it.
    before: (ctx) => {
      loggedIn(1001)(ctx)
      before?.()
    },
  }))
  // The condition is synchronous, so each check only sets off another settle and looks again on
  // the next round.
  await until(() => {
    void p.settle()
    return p.top().find('[data-test="ai-web-frame"]').exists()
  })
  // The test environment loads no framed page: the frame's window is a stand-in that records calls.
  Object.defineProperty(frameOf(p), 'contentWindow', { value: { postMessage: vi.fn() } })
  return p
}
const frameOf = (p: MountedPage) => p.top().find('[data-test="ai-web-frame"]').element as HTMLIFrameElement

/** A record posted to the app, as the framed page (or another one) would post it. */
function post(p: MountedPage, record: unknown, from = { origin: webOrigin(), frame: true }): void {
  // The source is the very object that open installed as the frame's window, so a comparison by
  // identity holds. Without the frame flag the message comes from the app's own window instead.
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { data: [record] },
      origin: from.origin,
      source: from.frame ? frameOf(p).contentWindow : window,
    }),
  )
}

/** What the app sent into the frame. */
const spyFrame = (p: MountedPage) =>
  (frameOf(p).contentWindow as unknown as { postMessage: ReturnType<typeof vi.fn> }).postMessage

describe('AI companion home', () => {
  it('opens the companion page with an encoded launch record that holds no login', async () => {
    const p = await open('/pagesAI/index/index', () => setStorageSync('isLoginOut', 'true'))
    const src = frameOf(p).getAttribute('src') ?? ''
    expect(src.startsWith(`${getAiWebHost('dev')}download/LumoAi/#/pagesAI/index/indexH5?queryParam=`)).toBe(
      true,
    )
    // The record sits between queryParam= and &time= as URL-encoded JSON. The stored text true has
    // become a real boolean in it.
    const record = JSON.parse(decodeURIComponent(src.split('queryParam=')[1]?.split('&time=')[0] ?? ''))
    expect(record).toMatchObject({ isLoginOut: true, statusHeight: expect.any(Number) })
    expect(src).not.toContain(useUserStore().token)
  })

  it('acts on a message of its page’s origin only', async () => {
    const p = await open('/pagesAI/index/index')
    // Each of these two messages has one thing right: the first the window, the second the origin.
    // Neither may navigate, so both have to match.
    post(p, { type: 'setting' }, { origin: 'https://elsewhere.example', frame: true })
    post(p, { type: 'setting' }, { origin: webOrigin(), frame: false })
    await p.settle()
    expect(currentPage()?.route).toBe('pagesAI/index/index')
    // The same listener does act on a genuine message, so the silence before was a refusal and not
    // a dead listener.
    post(p, { type: 'showToast', title: '来自陪伴页' })
    await until(() => shownToast() === '来自陪伴页')
    post(p, { type: 'setting' })
    await until(() => currentPage()?.route === 'pagesAI/setting/setting')
  })

  it('keeps a real music position and hands it back on the next show within two hours', async () => {
    const p = await open('/pagesAI/index/index')
    post(p, { type: 'musicPosition', url: '', position: 30 })
    // No address, or a position of zero, is nothing to resume, so the store stays empty.
    post(p, { type: 'musicPosition', url: 'https://m/a.mp3', position: '0' })
    expect(useAiStore().musicPosition.url).toBe('')
    // The position arrives as text and is kept as the number 42.
    post(p, { type: 'musicPosition', url: 'https://m/a.mp3', position: '42' })
    expect(useAiStore().musicPosition).toMatchObject({ url: 'https://m/a.mp3', position: 42 })
    const sent = spyFrame(p)
    // No real page loads here, so the load event is sent by hand; it makes the app pass on the
    // kept position.
    frameOf(p).dispatchEvent(new Event('load'))
    await p.settle()
    expect(sent).toHaveBeenCalledWith(
      { fn: 'receiveMusicPosition', arg: { url: 'https://m/a.mp3', position: 42 } },
      webOrigin(),
    )
  })

  // The state prompt alone cannot tell a user who was never asked from one who refused, so the
  // stored flag decides: prompt without it is undetermined, prompt with it is denied. A grant
  // counts whatever the flag says.
  it.each([
    ['prompt', false, { granted: false, denied: false, undetermined: true }],
    ['prompt', true, { granted: false, denied: true, undetermined: false }],
    ['granted', true, { granted: true, denied: false, undetermined: false }],
  ] as const)('answers the microphone %s (asked before: %s) as %j', async (state, asked, result) => {
    vi.spyOn(platform.device, 'checkPermission').mockResolvedValue(state)
    // The flag is written only in the rows that were asked before; otherwise the key stays unset.
    const p = await open('/pagesAI/index/index', () => asked && setStorageSync('aiRecordAudioAsked', true))
    const sent = spyFrame(p)
    post(p, { type: 'checkRecordPermission' })
    await until(() => sent.mock.calls.length > 0)
    expect(sent).toHaveBeenCalledWith(
      { fn: 'receiveAppData', arg: { type: 'recordPermissionResult', ...result, recordType: 'bottom' } },
      webOrigin(),
    )
  })
})

// A real, tiny WAV file: the object store takes only what its bytes say is audio.
const WAV = `data:audio/wav;base64,${Buffer.from(encodeWav(new Float32Array(160), 16000)).toString('base64')}`

/** A recorder that starts and stops at once, giving the tiny WAV; the options of each start are kept. */
function fakeRecorder(): unknown[] {
  let stopped: ((r: { tempFilePath: string; duration: number; fileSize: number }) => void) | undefined
  let started: (() => void) | undefined
  const starts: unknown[] = []
  vi.spyOn(platform.audio, 'createRecorder').mockImplementation(
    () =>
      ({
        // The options are noted at once, but the callback comes on a later timer turn, after start
        // has returned. It is looked up only then, so a listener added in between is still called.
        start: (options: unknown) => (starts.push(options), setTimeout(() => started?.(), 0)),
        stop: () => setTimeout(() => stopped?.({ tempFilePath: WAV, duration: 900, fileSize: 4 }), 0),
        pause: () => {},
        resume: () => {},
        // Each subscription returns a function that does nothing, in the place of an unsubscribe.
        onStart: (fn: () => void) => ((started = fn), () => {}),
        onStop: (fn: typeof stopped) => ((stopped = fn), () => {}),
        onError: () => () => {},
        onPause: () => () => {},
        onResume: () => () => {},
      }) as never,
  )
  // The caller holds the same array that later starts add to, so it can wait for its length to
  // grow.
  return starts
}

describe('companion home recording', () => {
  it('hands the recognition of a finished recording to the page, with what it was for', async () => {
    const starts = fakeRecorder()
    const p = await open('/pagesAI/index/index')
    const sent = spyFrame(p)
    post(p, { type: 'startSubmitRecording' })
    await until(() => starts.length === 1)
    // Comparing the whole array also proves that the recorder was started just once.
    expect(starts).toEqual([{ sampleRate: 16000, numberOfChannels: 1, format: 'wav' }])
    post(p, { type: 'stopRecording' })
    // The kind of start decides the label: startSubmitRecording comes back as recordType submit,
    // which picks this answer out from other messages.
    await until(() => {
      void p.settle()
      return sent.mock.calls.some(
        ([m]) => (m as { arg?: { recordType?: string } }).arg?.recordType === 'submit',
      )
    })
    const told = sent.mock.calls.map(([m]) => (m as { arg: Record<string, unknown> }).arg).at(-1)
    expect(told).toMatchObject({ recordType: 'submit', status: expect.any(Number) })
  })
})

describe('parent-child companion', () => {
  it('records after the grant, and answers the finished recording with its own uploaded address', async () => {
    const starts = fakeRecorder()
    // Recording here waits for the permission, so it is granted up front.
    vi.spyOn(platform.device, 'requestPermission').mockResolvedValue('granted')
    const p = await open('/pagesAI/parent-child/indexWebView')
    const sent = spyFrame(p)
    post(p, { type: 'startRecorder' })
    // Type 1 answers the start and type 2 the finished recording, so completeRecorder is posted
    // only after the start was confirmed.
    await until(() => sent.mock.calls.some(([m]) => (m as { arg?: { type?: number } }).arg?.type === 1))
    expect(starts).toEqual([{ sampleRate: 44100, numberOfChannels: 1, format: 'wav' }])
    post(p, { type: 'completeRecorder' })
    await until(() => sent.mock.calls.some(([m]) => (m as { arg?: { type?: number } }).arg?.type === 2))
    const done = sent.mock.calls
      .map(([m]) => (m as { arg: Record<string, unknown> }).arg)
      .find((a) => a.type === 2)
    expect(done).toMatchObject({ format: 'wav', fileName: expect.stringMatching(/的AI声音$/) })
    // The recorder gave a data address; an http one shows that the file was uploaded and the
    // answer carries the stored copy.
    expect(String(done?.tempFilePath)).toMatch(/^https?:\/\//)
  })
})

describe('AI web host failures', () => {
  it('says the page did not load, stays, and loads it on retry', async () => {
    // Only one request fails, so the retry below gets the page.
    sandbox.sandbox.faults.add({ path: '/web/download/LumoAi/', mode: 'status500', count: 1 })
    // Mounted directly, because open waits for a frame and none appears while the load has failed.
    const p = (page = await mountPage('/pagesAI/index/index', {
      sandbox,
      below: [QUIET_PAGE],
      before: loggedIn(1001),
    }))
    await until(() => {
      void p.settle()
      return p.top().text().includes('页面加载失败')
    })
    expect(currentPage()?.route).toBe('pagesAI/index/index')
    expect(p.top().find('[data-test="ai-web-frame"]').exists()).toBe(false)
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => {
      void p.settle()
      return p.top().find('[data-test="ai-web-frame"]').exists()
    })
  })
})

describe('AI quick record', () => {
  it('opens the archive’s record page and only in-app routes the page asks for', async () => {
    const p = await open('/baby/healthRecord/AiRecord/index?fileId=12&birthday=2024-01-01')
    const src = frameOf(p).getAttribute('src') ?? ''
    // This page passes its record under params, and the file id stays the text 12.
    const record = JSON.parse(decodeURIComponent(src.split('params=')[1] ?? ''))
    expect(record).toMatchObject({ fileId: '12' })
    post(p, { type: 'navigateTo', url: 'https://elsewhere.example/x' })
    post(p, { type: 'navigateTo', url: 'javascript:alert(1)' })
    // Gives a wrongly accepted address time to navigate before the route is checked. The in-app
    // path that follows shows that navigateTo itself works.
    await p.settle()
    expect(currentPage()?.route).toBe('baby/healthRecord/AiRecord/index')
    post(p, { type: 'navigateTo', url: '/pagesAI/setting/setting' })
    await until(() => currentPage()?.route === 'pagesAI/setting/setting')
  })
})
