export { default as AiSseChat } from './AiSseChat.vue'
export type * from './types'
