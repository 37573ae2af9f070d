import type { TravelMessage } from '@/utils/travel-answer'

export interface TravelAnswerProps {
  info?: TravelMessage
  /** The last answer of the current conversation: refresh and follow-ups show. */
  isLatest?: boolean
  isPlaying?: boolean
  /** The answer or its places are being typed out. */
  isTyping?: boolean
  voiceEnabled?: boolean
}

export interface TravelAnswerEmits {
  voice: [message: TravelMessage]
  feedback: [kind: 'like' | 'dislike', message: TravelMessage]
  follow: [text: string]
  refresh: [message: TravelMessage]
}
