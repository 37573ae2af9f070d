import type { ApiResponse } from '@/api/envelope'
import { defineArea, ok } from '../core'

/** The AI assistant's calls on the main web host. */
export const assistantArea = defineArea({
  name: 'assistant',
  roles: ['mainWeb'],
  routes(app) {
    app.get<{ Reply: ApiResponse<null> }>('/api/dashscope/delUserVoice', async () => ok(null))
  },
})
