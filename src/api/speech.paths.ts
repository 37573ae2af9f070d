/** Speech calls of the assistants: the app's own backend ("ro") and the recognition gateway. */
export const SPEECH_PATHS = {
  config: 'api/dashscope/getSpeechToken',
  sensitive: 'api/dashscope/checkSensitiveWords',
  tts: 'api/dashscope/textToSpeech',
  /** On the recognition gateway (host role "speech"), not one of the app's backends. */
  asr: 'stream/v1/asr',
} as const

/** The recognition service's own success status. */
export const ASR_OK = 20000000

/** The AI voice features' notice on the "ai" backend. */
export const AI_VOICE_NOTICE_PATH = 'api/content/app/about/getOne'
