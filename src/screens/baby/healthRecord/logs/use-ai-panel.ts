import { ref } from 'vue'
import type { ApiResponse } from '@/api/envelope'
import { useTimeout } from '@/kit/page'
import { isDone, replyText } from '@/utils/health/reply'
import { answerOf } from '@/api/envelope'

/**
 * The AI analysis panel of a log: the text is read once and kept while the page lives; a failure is
 * shown apart from it, so the next opening asks again.
 */
export function useAiPanel(
  request: (fileId: string) => Promise<ApiResponse<{ content: string }> | undefined>,
) {
  const open = ref(false)
  const text = ref('')
  const error = ref('')
  const loading = ref(false)
  const settled = useTimeout(() => void (loading.value = false), 1000)

  async function show(fileId: string): Promise<void> {
    open.value = true
    if (text.value || loading.value) return
    loading.value = true
    error.value = ''
    const reply = await answerOf(request(fileId))
    if (isDone(reply) && reply.data.content) text.value = reply.data.content
    else error.value = replyText(reply, '分析失败，请稍后重试')
    settled.start()
  }
  return { open, text, error, loading, show }
}
