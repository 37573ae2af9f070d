/** The travel assistant's calls on the "ai" backend (and its voice switch on "ro"). */
export const TRAVEL_PATHS = {
  quickQuestions: 'api/ai/quick-questions',
  chat: 'api/ai/chat',
  feedback: 'api/ai/feedback/submit',
  history: 'api/ai/chat/history',
  voiceStatus: 'api/dashscope/changeVoiceStatus',
} as const

/** The business line of the travel assistant on the AI backend. */
export const TRAVEL_BIZ_TYPE = 3
export const TRAVEL_HISTORY_PAGE_SIZE = 10
