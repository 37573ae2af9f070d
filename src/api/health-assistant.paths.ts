/** The health assistant's calls, all on backend "ro". */
export const HEALTH_ASSISTANT_PATHS = {
  /** The question; its answer comes back as a stream of events. */
  ask: 'api/dashscope/ask_stream',
  serviceToUser: 'api/dashscope/getServiceToUser',
  recordPrompt: 'api/dashscope/record_prompt',
  openRemarks: 'api/dashscope/openRemarks',
  chatLogDetail: 'api/dashscope/get_chat_log_detail',
  batchList: 'api/dashscope/chat_batch_list',
  deleteBatches: 'api/dashscope/del_chat_batch',
  feedbackOptions: 'api/dashscope/feedback_options',
  feedback: 'api/dashscope/answer_feedback',
  orders: 'api/dashscope/assistant_orders',
} as const
