/** Paths of the doctor chat's calls on the "health" backend and the message calls on "ro". */
export const DOCTOR_CHAT_PATHS = {
  chatAdd: 'ask_doctor/chat/add',
  chatLog: 'ask_doctor/chat/chat_log',
  chatIndex: 'ask_doctor/chat/index',
  chatDelAll: 'ask_doctor/chat/del_all',
  /** The send check; the backend leaves its address to us. */
  checkSend: 'ask_doctor/chat/checkSend',
  /** The data test behind a tapped record card; the backend leaves its address to us. */
  checkHasData: 'health_tool/chat/checkHasData',
  serviceRemind: 'ask_doctor/chat/serviceRemind',
  sendDiet: 'health_tool/chat/sendDiet',
  sendMotion: 'health_tool/chat/sendMotion',
  sendSleep: 'health_tool/chat/sendSleep',
  sendHealthFile: 'health_tool/chat/sendHealthFile',
} as const

export const MESSAGE_PATHS = {
  unreadCount: '/api/InteractMessage/getUnreadCount',
  oneClickRead: 'api/InteractMessage/oneClickRead',
  messageEead: 'api/common/messageEead',
  serviceUser: 'api/InteractMessage/getServiceUser',
} as const
