import type { ApiResponse } from '@/api/envelope'
import { AI_VOICE_NOTICE_PATH } from '@/api/speech.paths'
import { defineArea, ok } from '../core'

const NOTICE = `<h3>AI功能授权与安全承诺</h3>
<p>（本页为本地沙盒提供的示例文本。）</p>
<p>为向您提供语音提问和语音播报，我们会在您按住说话时使用麦克风录制您的语音，仅用于把语音转换为文字；松开后录音即停止。</p>
<p>录音文件和识别出的文字只用于本次回答，不会用于其他目的，也不会提供给第三方。</p>
<p>AI 生成的回答仅供参考，不能代替医生的诊断和建议。</p>`

/** The AI voice features' notice on the AI companion host. */
export const aiNoticeArea = defineArea({
  name: 'ai-notice',
  roles: ['aiCompanion'],
  routes(app) {
    app.get<{ Reply: ApiResponse<{ content: string }> }>(`/${AI_VOICE_NOTICE_PATH}`, async () =>
      ok({ content: NOTICE }),
    )
  },
})
