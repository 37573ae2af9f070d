// The anchor's picture and sound settings: each a list whose position is the value.
import type { LiveRoomComponent } from '@/platform/liveroom'

const LEVELS = ['关闭', '1', '2', '3', '4', '5', '6', '7', '8', '9']

export interface AnchorSetting {
  name: 'style' | 'beauty' | 'white' | 'ruddy' | 'voiceReverb' | 'voiceChanger'
  label: string
  list: readonly string[]
  apply(room: LiveRoomComponent, value: number): Promise<void>
  /** The browser applies it (beauty on the own picture, voice on what is sent); otherwise it is kept only. */
  honoured: boolean
}

export const ANCHOR_SETTINGS: readonly AnchorSetting[] = [
  {
    name: 'style',
    label: '美颜风格',
    list: ['光滑', '自然', '磨皮'],
    apply: (r, mode) => r.setBeautyStyle({ mode }),
    honoured: false,
  },
  {
    name: 'beauty',
    label: '美颜',
    list: LEVELS,
    apply: (r, level) => r.setBeautyLevel({ level }),
    honoured: true,
  },
  {
    name: 'white',
    label: '美白',
    list: LEVELS,
    apply: (r, level) => r.setWhitenessLevel({ level }),
    honoured: true,
  },
  {
    name: 'ruddy',
    label: '红润',
    list: LEVELS,
    apply: (r, level) => r.setRuddyLevel({ level }),
    honoured: true,
  },
  {
    name: 'voiceReverb',
    label: '混响',
    list: ['关闭', 'KTV', '小房间', '大会堂', '低沉', '洪亮', '金属声', '磁性'],
    apply: (r, mode) => r.setVoiceReverbType({ mode }),
    honoured: true,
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
    honoured: true,
  },
]
