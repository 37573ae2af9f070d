// The anchor's picture and sound settings: each a list whose position is the value.
import type { LiveRoomComponent } from '@/platform/liveroom'

// The browser cannot change the picture it sends, only how the anchor's own preview is drawn.
export const PREVIEW_ONLY = '仅本机预览可见'

const LEVELS = ['关闭', '1', '2', '3', '4', '5', '6', '7', '8', '9']

export interface AnchorSetting {
  name: 'style' | 'beauty' | 'white' | 'ruddy' | 'voiceReverb' | 'voiceChanger'
  label: string
  list: readonly string[]
  apply(room: LiveRoomComponent, value: number): Promise<void>
  /** What the anchor should know of how it acts here; beauty shows on the own preview only. */
  note?: string
}

export const ANCHOR_SETTINGS: readonly AnchorSetting[] = [
  {
    name: 'style',
    label: '美颜风格',
    list: ['光滑', '自然', '磨皮'],
    apply: (r, mode) => r.setBeautyStyle({ mode }),
    note: PREVIEW_ONLY,
  },
  {
    name: 'beauty',
    label: '美颜',
    list: LEVELS,
    apply: (r, level) => r.setBeautyLevel({ level }),
    note: PREVIEW_ONLY,
  },
  {
    name: 'white',
    label: '美白',
    list: LEVELS,
    apply: (r, level) => r.setWhitenessLevel({ level }),
    note: PREVIEW_ONLY,
  },
  {
    name: 'ruddy',
    label: '红润',
    list: LEVELS,
    apply: (r, level) => r.setRuddyLevel({ level }),
    note: PREVIEW_ONLY,
  },
  {
    name: 'voiceReverb',
    label: '混响',
    list: ['关闭', 'KTV', '小房间', '大会堂', '低沉', '洪亮', '金属声', '磁性'],
    apply: (r, mode) => r.setVoiceReverbType({ mode }),
  },
  {
    name: 'voiceChanger',
    label: '变声',
    list: [
      '关闭',
      '熊孩子',
      '萝莉',
      '大叔',
      '重金属',
      '感冒',
      '外国人',
      '困兽',
      '死肥仔',
      '强电流',
      '重机械',
      '空灵',
    ],
    apply: (r, mode) => r.setVoiceChangerType({ mode }),
  },
]
