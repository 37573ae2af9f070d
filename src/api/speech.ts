import type { ApiResponse } from './envelope'
import { AI_VOICE_NOTICE_PATH, ASR_OK, SPEECH_PATHS } from './speech.paths'
import type { AsrQuery, AsrReply, SensitiveWordsQuery, SpeechConfig, TextToSpeechQuery } from './speech.types'
import { http, productionUrl } from '@/http'
import { request } from '@/kit/request'

export { ASR_OK }

export const getSpeechConfig = () =>
  http<ApiResponse<Partial<SpeechConfig> | null>>({
    url: SPEECH_PATHS.config,
    method: 'GET',
    requestType: 'ro',
  })
export const checkSensitiveWords = (data: SensitiveWordsQuery) =>
  http<ApiResponse<null>>({ url: SPEECH_PATHS.sensitive, method: 'POST', requestType: 'ro', data })
/** `data` of the reply: the audio URL as JSON text, enciphered under the caller's key text. */
export const textToSpeech = (data: TextToSpeechQuery) =>
  http<ApiResponse<string | null>>({ url: SPEECH_PATHS.tts, method: 'POST', requestType: 'ro', data })

/**
 * One sentence recognised by the gateway, which fetches the audio from `audio_address` itself: the
 * query carries everything, the body is empty. Not one of the app's backends: the platform call.
 */
export function recognizeSentence(query: AsrQuery, token: string) {
  const search = new URLSearchParams({
    appkey: query.appkey,
    format: query.format,
    sample_rate: String(query.sample_rate),
    audio_address: query.audio_address,
  })
  return request<AsrReply>({
    url: `${productionUrl('speech', SPEECH_PATHS.asr)}?${search.toString()}`,
    method: 'POST',
    header: { 'X-NLS-Token': token, 'Content-type': 'application/octet-stream' },
  })
}

/** The authorisation and safety notice of the AI voice features, as rich text in `content`. */
export const getAiVoiceNotice = () =>
  http<ApiResponse<{ content?: string } | null>>({
    url: AI_VOICE_NOTICE_PATH,
    method: 'GET',
    requestType: 'ai',
  })
