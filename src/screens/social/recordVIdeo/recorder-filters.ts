/**
 * The recorder's filters in panel order. The browser draws each as a CSS filter on the preview; the
 * recorded file is the camera's own picture.
 */
export const RECORDER_FILTERS: readonly { label: string; css: string }[] = [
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

/** A clip's label: its length in whole seconds, halves up ("3s" for 2500 ms, "2s" for 2400 ms). */
export const clipLabel = (ms: number): string => `${Math.round(ms / 1000)}s`
