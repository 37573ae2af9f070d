/*
 * Turns a held button into recognised text. `start` makes sure of the configuration and the
 * microphone permission before it opens the recorder; `stop` and `cancel` only set flags and halt
 * it, and the recorder's stop event then decides whether the file is uploaded and recognised. The
 * flags `cancelled`, `tooShort` and `startAborted` carry the reason for a release across that gap
 * and are reset at each start and each recorder event. A recognition that fails still calls
 * `onResult`, with empty text.
 */
import { ref, type Ref } from 'vue'
import type { SpeechConfig } from '@/api/speech.types'
import { ASR_OK, getSpeechConfig, recognizeSentence } from '@/api/speech'
import { uploadToOss } from '@/http'
import { createLogger } from '@/kit/log'
import { getSystemInfoSync } from '@/kit/system'
import { showModal, showToast } from '@/kit/ui'
import { audio } from '@/platform/facilities/audio'
import type { RecorderManager, RecorderStopResult } from '@/platform/audio'
import { checkIosRecordPermission, openAppSettings, requestAndroidPermission } from './permission-ai'
import { isOk } from '@/api/envelope'

const logger = createLogger('flows/voice-input')

export const VOICE_MAX_MS = 60_000
export const VOICE_MIN_MS = 800
/**
 * Covers the recognition request alone; the configuration and the upload are finished before this
 * timer starts.
 */
export const RECOGNITION_TIMEOUT_MS = 15_000

export interface VoiceInputOptions {
  /** The recognised text; empty after an empty or failed recognition. */
  onResult: (text: string) => void
}

export interface VoiceInput {
  isRecording: Ref<boolean>
  isRecognizing: Ref<boolean>
  start(): Promise<boolean>
  stop(): void
  cancel(): void
  dispose(): void
  preload(): void
}

/**
 * A class of its own, so that `onStop` can tell a timeout, which is not logged, from other
 * failures, which are.
 */
class RecognitionTimeout extends Error {}

/**
 * Push-to-talk: records while the voice button is held, has the sentence recognised and hands the
 * text to `onResult`. One recorder per holder, its events bound once; a release before recording
 * began never starts it.
 */
export function useVoiceInput({ onResult }: VoiceInputOptions): VoiceInput {
  const isRecording = ref(false)
  const isRecognizing = ref(false)
  let recorder: RecorderManager | undefined
  let startedAt = 0
  let cancelled = false
  let tooShort = false
  let startAborted = false
  let config: SpeechConfig = { key: '', token: '' }
  let configInFlight: Promise<SpeechConfig> | undefined

  function loadConfig(): Promise<SpeechConfig> {
    if (config.key && config.token) return Promise.resolve(config)
    // Callers that meet while a request is out share its promise. It does not reject: after a
    // failure it resolves with the empty `config`, so callers must check `key` and `token`.
    configInFlight ??= (async () => {
      try {
        const reply = await getSpeechConfig()
        const key = isOk(reply, 'ro') ? reply.data?.key : undefined
        const token = isOk(reply, 'ro') ? reply.data?.token : undefined
        if (key && token) config = { key, token }
      } catch (error) {
        logger.warn('获取语音配置失败', error)
      } finally {
        // Cleared on failure as well, otherwise each later press would get the same failed attempt
        // back.
        configInFlight = undefined
      }
      return config
    })()
    return configInFlight
  }

  async function permitted(): Promise<boolean> {
    try {
      const granted =
        getSystemInfoSync().osName === 'ios'
          ? await checkIosRecordPermission()
          : (await requestAndroidPermission('android.permission.RECORD_AUDIO')) === 1
      if (!granted) {
        // Not awaited, so the press ends at once with false while the dialog is still open.
        void showModal({
          title: '需要麦克风权限',
          content: '语音输入需要使用麦克风，请在设置中开启后重试',
          confirmText: '去设置',
        }).then((answer) => {
          if (answer.confirm) void openAppSettings()
        })
      }
      return granted
    } catch (error) {
      logger.warn('检查麦克风权限失败', error)
      // A check that throws does not block the user: recording is tried anyway, and a recorder
      // failure has its own toast.
      return true
    }
  }

  async function recognize(filePath: string): Promise<string> {
    const { key, token } = await loadConfig()
    if (!key || !token) throw new Error('语音服务未配置')
    const address = await uploadToOss(filePath, 'wav')
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RecognitionTimeout()), RECOGNITION_TIMEOUT_MS)
    })
    try {
      // Losing the race does not abort the request; its late answer is simply ignored.
      const reply = await Promise.race([
        recognizeSentence({ appkey: key, format: 'wav', sample_rate: 16000, audio_address: address }, token),
        timeout,
      ])
      const body = reply.data
      if (body?.status !== ASR_OK) throw new Error(body?.message || '语音识别失败')
      return typeof body.result === 'string' ? body.result.trim() : ''
    } finally {
      clearTimeout(timer)
    }
  }

  async function onStop(result: RecorderStopResult | undefined): Promise<void> {
    isRecording.value = false
    const wasCancelled = cancelled || startAborted
    const wasShort = tooShort
    // Copied above and reset before the first await, so the next press starts clean while this one
    // is still being recognised.
    cancelled = tooShort = startAborted = false
    if (wasCancelled || !result?.tempFilePath) return
    if (wasShort) return showToast('说话时间太短，请重试')
    isRecognizing.value = true
    try {
      const text = await recognize(result.tempFilePath)
      if (!text) showToast('识别到空内容，请重新录音')
      // Lowered before the callback, since `start` refuses while it is true and `onResult` may
      // want to start again.
      isRecognizing.value = false
      onResult(text)
    } catch (error) {
      if (!(error instanceof RecognitionTimeout)) logger.warn('语音识别失败', error)
      showToast('语音识别失败，请重试')
      isRecognizing.value = false
      onResult('')
    }
  }

  function recorderOf(): RecorderManager {
    if (recorder) return recorder
    const made = audio.createRecorder()
    made.onStop((result) => void onStop(result))
    made.onError((error) => {
      // A release before the microphone opened is reported as a start failure: not a fault.
      const quiet = startAborted || cancelled
      const short = tooShort
      cancelled = tooShort = startAborted = false
      isRecording.value = false
      if (quiet) return
      if (short) return showToast('说话时间太短，请重试')
      logger.warn('录音失败', error)
      showToast('录音失败，请检查麦克风权限后重试')
    })
    recorder = made
    return made
  }

  async function start(): Promise<boolean> {
    if (isRecording.value || isRecognizing.value) return false
    let active: RecorderManager
    try {
      active = recorderOf()
    } catch {
      return false
    }
    // Must come before the first await: a release during the waits below sets `startAborted`, and
    // a later reset would lose it.
    cancelled = tooShort = startAborted = false
    const { key, token } = await loadConfig()
    if (!key || !token) {
      showToast('语音服务暂不可用，请稍后再试')
      return false
    }
    if (startAborted) return false
    if (!(await permitted())) return false
    // Checked again because the permission question can outlast the press; without this the
    // recorder would open with no finger on the button.
    if (startAborted) return false
    startedAt = Date.now()
    isRecording.value = true
    try {
      active.start({ format: 'wav', sampleRate: 16000, numberOfChannels: 1, duration: VOICE_MAX_MS })
    } catch (error) {
      logger.warn('开始录音失败', error)
      isRecording.value = false
      showToast('录音失败，请重试')
      return false
    }
    return true
  }

  function halt(): void {
    isRecording.value = false
    try {
      recorder?.stop()
    } catch {
      // A recorder that cannot stop has nothing to give.
    }
  }

  return {
    isRecording,
    isRecognizing,
    start,
    stop() {
      // Nothing is recording yet, so the flag tells a `start` still waiting to give up.
      if (!isRecording.value) return void (startAborted = true)
      // Set before `halt`, because the stop handler reads it: a 500 ms press gets the toast and no
      // upload.
      if (Date.now() - startedAt < VOICE_MIN_MS) tooShort = true
      halt()
    },
    cancel() {
      cancelled = true
      if (!isRecording.value) return void (startAborted = true)
      halt()
    },
    dispose() {
      startAborted = true
      cancelled = true
      if (isRecording.value) halt()
      // Dropped only after `halt`, which stops the recorder through this variable.
      recorder = undefined
    },
    preload: () => void loadConfig(),
  }
}
