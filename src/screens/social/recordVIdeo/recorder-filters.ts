import type { PictureFilter } from '@/components/filter-strip'

/**
 * The recorder's filters in panel order. The browser draws each as a CSS filter on the preview; the
 * recorded file is the camera's own picture.
 */
export const RECORDER_FILTERS: readonly PictureFilter[] = [
  { label: '无', css: '' },
  { label: '柔柔', css: 'brightness(1.05) saturate(0.9)' },
  { label: '优雅', css: 'contrast(0.95) saturate(0.85)' },
  { label: '红润', css: 'saturate(1.3) hue-rotate(-8deg)' },
  { label: '阳光', css: 'brightness(1.1) sepia(0.15)' },
  { label: '海蓝', css: 'hue-rotate(20deg) saturate(1.1)' },
  { label: '炽黄', css: 'sepia(0.35) saturate(1.3)' },
  { label: '浓烈', css: 'contrast(1.25) saturate(1.4)' },
  { label: '闪耀', css: 'brightness(1.15) contrast(1.1)' },
  { label: '朝阳', css: 'sepia(0.2) hue-rotate(-15deg)' },
  { label: '经典', css: 'contrast(1.1) sepia(0.1)' },
  { label: '粉桃', css: 'hue-rotate(-20deg) saturate(1.2)' },
  { label: '雪梨', css: 'brightness(1.12) saturate(0.8)' },
  { label: '鲜果', css: 'saturate(1.5)' },
  { label: '麦茶', css: 'sepia(0.4)' },
  { label: '灰白', css: 'grayscale(0.6)' },
  { label: '波普', css: 'contrast(1.4) saturate(1.8)' },
  { label: '光圈', css: 'brightness(1.2) contrast(0.9)' },
  { label: '海盐', css: 'hue-rotate(180deg) saturate(0.5)' },
  { label: '黑白', css: 'grayscale(1)' },
  { label: '胶片', css: 'sepia(0.3) contrast(1.15)' },
  { label: '焦黄', css: 'sepia(0.6) saturate(1.2)' },
  { label: '蓝调', css: 'hue-rotate(200deg) saturate(0.7)' },
  { label: '迷糊', css: 'blur(1px)' },
  { label: '思念', css: 'sepia(0.25) brightness(0.95)' },
  { label: '素描', css: 'grayscale(1) contrast(1.8)' },
  { label: '鱼眼', css: 'contrast(1.2)' },
  { label: '马赛克', css: 'blur(2px) contrast(1.3)' },
  { label: '模糊', css: 'blur(3px)' },
]

/**
 * The live room's filters in panel order, drawn the same way on the anchor's own preview (the picture
 * sent is the camera's own).
 */
export const LIVE_FILTERS: readonly PictureFilter[] = [
  { label: '无', css: '' },
  { label: '白皙', css: 'brightness(1.1) saturate(0.9)' },
  { label: '标准', css: 'contrast(1.05)' },
  { label: '自然', css: 'saturate(1.05) brightness(1.03)' },
  { label: '樱红', css: 'saturate(1.25) hue-rotate(-10deg)' },
  { label: '云裳', css: 'brightness(1.08) contrast(0.92)' },
  { label: '纯真', css: 'brightness(1.12) saturate(0.85)' },
  { label: '白兰', css: 'brightness(1.15) sepia(0.08)' },
  { label: '元气', css: 'saturate(1.35) contrast(1.05)' },
  { label: '超脱', css: 'contrast(1.15) saturate(0.8)' },
  { label: '香氛', css: 'sepia(0.15) hue-rotate(-12deg)' },
  { label: '美白', css: 'brightness(1.18)' },
  { label: '浪漫', css: 'hue-rotate(-18deg) saturate(1.15)' },
  { label: '清新', css: 'hue-rotate(12deg) brightness(1.05)' },
  { label: '唯美', css: 'brightness(1.06) contrast(0.9) saturate(1.1)' },
  { label: '粉嫩', css: 'hue-rotate(-25deg) saturate(1.2) brightness(1.05)' },
  { label: '怀旧', css: 'sepia(0.45) contrast(1.05)' },
  { label: '蓝调', css: 'hue-rotate(200deg) saturate(0.7)' },
  { label: '清凉', css: 'hue-rotate(25deg) saturate(0.9)' },
  { label: '日系', css: 'brightness(1.1) contrast(0.88) saturate(0.85)' },
]

/** A clip's label: its length in whole seconds, halves up ("3s" for 2500 ms, "2s" for 2400 ms). */
export const clipLabel = (ms: number): string => `${Math.round(ms / 1000)}s`
