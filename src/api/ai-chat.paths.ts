/** Paths of the AI chat pages' calls that the backends leave to us; the sandbox serves the same ones. */
export const AI_CHAT_PATHS = {
  // backend "ro"
  robotWelcome: 'api/dashscope/robot/welcome',
  robotAsk: 'api/dashscope/robot/ask',
  answerFeedback: 'api/dashscope/robot/feedback',
  feedbackOptions: 'api/dashscope/robot/feedbackOptions',
  // backend "ai"
  aiConfig: 'api/user/aiConfig/get',
  aiConfigUpdate: 'api/user/aiConfig/update',
  // backend "app"
  feedbackForm: 'roapp/v1/setting/feedback',
} as const
