/*
 * Drives the push-to-talk flow end to end: a fake recorder supplies WAV bytes, a local HTTP
 * sandbox answers the configuration, upload and recognition requests, and the platform's recorder
 * and permission check are replaced. `holder` collects the texts handed over, while `hold` plays
 * one press and release on a faked clock. Results arrive after `stop` returns, so the cases wait
 * with `until` before they check texts, toasts or requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { issueToken } from '@sandbox/routes/accounts'
import { ASR_STAND_IN } from '@sandbox/routes/speech'
import { createLocalFilePath } from '@/kit/request'
import { resetPlatform, setPlatform } from '@/platform'
import type { DeviceAdapter } from '@/platform/device'
import type { RecorderManager, RecorderStartOptions } from '@/platform/audio'
import { encodeWav } from '@/platform/audio/wav'
import { useUserStore } from '@/stores/user'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { shownToast, until } from '@/test-utils/session'
import { useVoiceInput } from './voice-input'

/** A recorder the test drives: its stop hands over the WAV the test chose. */
function fakeRecorder() {
  const stops: ((r: { tempFilePath: string; duration: number; fileSize: number }) => void)[] = []
  // One second of a quiet sine tone at 16 kHz; a case that needs other audio replaces it through
  // `record` before the release.
  let wav = encodeWav(
    Float32Array.from({ length: 16000 }, (_, i) => Math.sin(i / 5) * 0.3),
    16000,
  )
  const starts: RecorderStartOptions[] = []
  const recorder: RecorderManager = {
    start: (options) => void starts.push(options ?? {}),
    stop: () => {
      const path = createLocalFilePath(new Blob([wav], { type: 'audio/wav' }))
      // The stop event comes after `stop` has returned, so the code under test cannot rely on its
      // handler running inside the call.
      queueMicrotask(() =>
        stops.forEach((fn) => fn({ tempFilePath: path, duration: 1000, fileSize: wav.byteLength })),
      )
    },
    pause: () => undefined,
    resume: () => undefined,
    onStart: () => () => undefined,
    onPause: () => () => undefined,
    onResume: () => () => undefined,
    onStop: (fn) => (stops.push(fn), () => undefined),
    onError: () => () => undefined,
  }
  return {
    recorder,
    starts,
    record: (samples: Float32Array, rate = 16000) => void (wav = encodeWav(samples, rate)),
  }
}

let box: HttpSandbox
let mic: ReturnType<typeof fakeRecorder>
let permission: Mock<DeviceAdapter['requestPermission']>

beforeEach(() => {
  box = startHttpSandbox()
  useUserStore().setToken(issueToken(box.app.sandbox, 1001))
  // `createRecorder` reads `mic` when it is called, so each test gets the recorder made here.
  mic = fakeRecorder()
  permission = vi.fn<DeviceAdapter['requestPermission']>(async () => 'granted')
  setPlatform({ audio: { createRecorder: () => mic.recorder }, device: { requestPermission: permission } })
})
afterEach(async () => {
  // Put back here too, so a timeout case that fails midway does not leave fake timers to the next
  // test.
  vi.useRealTimers()
  resetPlatform()
  await box.close()
})

function holder() {
  const results: string[] = []
  const voice = useVoiceInput({ onResult: (text) => results.push(text) })
  return { voice, results }
}

/** Holds the button for `ms` of the clock, then releases it. */
async function hold(voice: ReturnType<typeof useVoiceInput>, ms: number) {
  const now = Date.now()
  // The clock stands still while `start` awaits the configuration and permission, so the measured
  // press is exactly `ms`, however long those take.
  const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
  expect(await voice.start()).toBe(true)
  clock.mockReturnValue(now + ms)
  voice.stop()
  clock.mockRestore()
}

describe('useVoiceInput', () => {
  it('records a 16 kHz mono WAV of at most a minute, uploads it and hands over the recognised text', async () => {
    const { voice, results } = holder()
    // Exactly the minimum: the check is `< VOICE_MIN_MS`, so 800 is kept while 799 would be
    // dropped.
    await hold(voice, 800)
    expect(mic.starts).toEqual([{ format: 'wav', sampleRate: 16000, numberOfChannels: 1, duration: 60000 }])
    expect(voice.isRecording.value).toBe(false)
    await until(() => results.length > 0)
    expect(results).toEqual([ASR_STAND_IN])
    expect(voice.isRecognizing.value).toBe(false)
    const [asr] = box.sentTo('/stream/v1/asr')
    const [upload] = box.sent.filter((r) => r.url.pathname.startsWith('/oss') && r.method === 'POST')
    expect(upload).toBeDefined()
    // The audio does not travel in this request; the query carries the address of the uploaded
    // file instead.
    expect(asr?.body).toBe('')
    expect(asr?.headers.get('X-NLS-Token')).toMatch(/^[0-9a-f]{32}$/)
    expect(asr?.headers.get('Content-type')).toBe('application/octet-stream')
    expect(asr?.url.search).toMatch(/^\?appkey=\w+&format=wav&sample_rate=16000&audio_address=http%3A%2F%2F/)
    expect(asr?.url.searchParams.get('audio_address')).toMatch(/\/oss\/.*\.wav$/)
    // The configuration is kept: a second sentence asks for it no more.
    await hold(voice, 1000)
    await until(() => results.length > 1)
    expect(box.sentTo('/getSpeechToken')).toHaveLength(1)
  })

  it('drops a press released under 800 ms: no upload, no result', async () => {
    const { voice, results } = holder()
    await hold(voice, 500)
    await until(() => shownToast() === '说话时间太短，请重试')
    // The toast alone does not prove that nothing follows it, so a short real wait gives a stray
    // upload or recognition time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(results).toEqual([])
    expect(box.sentTo('/stream/v1/asr')).toHaveLength(0)
  })

  // Both rows hold one second of sound, 16000 samples at 16 kHz and 8000 at 8 kHz, and the 1000 ms
  // press passes the length check. The second file's rate differs from the 16000 named in the
  // request.
  it.each([
    ['silence', new Float32Array(16000), 16000, '识别到空内容，请重新录音'],
    ['a recording the service refuses', new Float32Array(8000).fill(0.3), 8000, '语音识别失败，请重试'],
  ])('hands over an empty text for %s, with its toast', async (_name, samples, rate, toast) => {
    mic.record(samples, rate)
    const { voice, results } = holder()
    await hold(voice, 1000)
    await until(() => results.length > 0)
    expect(results).toEqual([''])
    expect(shownToast()).toBe(toast)
  })

  it('never starts the recorder when the press ends while the permission is asked', async () => {
    let answer: (value: 'granted') => void = () => undefined
    // The permission stays pending until `answer` is called, which lets the release fall between
    // the question and its reply.
    permission.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { voice, results } = holder()
    const started = voice.start()
    await until(() => permission.mock.calls.length > 0)
    voice.stop()
    answer('granted')
    expect(await started).toBe(false)
    expect(mic.starts).toEqual([])
    expect(voice.isRecording.value).toBe(false)
    expect(results).toEqual([])
  })

  it('stays unconfigured after a refused configuration and asks again at the next press', async () => {
    box.fault('/web/api/dashscope/getSpeechToken', 'status500')
    const { voice } = holder()
    expect(await voice.start()).toBe(false)
    expect(shownToast()).toBe('语音服务暂不可用，请稍后再试')
    // The failed request was not kept, so this press sends a second one, hence the count of 2
    // below.
    expect(await voice.start()).toBe(true)
    expect(box.sentTo('/getSpeechToken')).toHaveLength(2)
  })

  it('shares one configuration request between a preload and a press', async () => {
    const { voice } = holder()
    // Not awaited: the request is still on its way when `start` asks for the same configuration.
    voice.preload()
    expect(await voice.start()).toBe(true)
    expect(box.sentTo('/getSpeechToken')).toHaveLength(1)
  })

  it('gives up on a recognition after 15 s without a log line, and refuses a press meanwhile', async () => {
    box.fault('/speech/stream/v1/asr', 'timeout')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Installed before the press so the recognition timeout is a fake timer; `shouldAdvanceTime`
    // keeps that clock moving with real time, so polling still progresses.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { voice, results } = holder()
    await hold(voice, 1000)
    await until(() => box.sentTo('/stream/v1/asr').length > 0)
    expect(voice.isRecognizing.value).toBe(true)
    expect(await voice.start()).toBe(false)
    await vi.advanceTimersByTimeAsync(15_000)
    vi.useRealTimers()
    await until(() => results.length > 0)
    expect(results).toEqual([''])
    expect(shownToast()).toBe('语音识别失败，请重试')
    expect(warn.mock.calls.flat().join(' ')).not.toContain('语音识别失败')
  })
})
