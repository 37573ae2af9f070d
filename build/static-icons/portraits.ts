import type { PortraitRequest } from '../../sandbox/media/portraits.ts'

/**
 * Faces of the sample people the app lays out itself (no request serves them), drawn at build time by
 * the portraits the sandbox gives its people, as PNG files of `size` pixels (the box at the phone's
 * density).
 */
export const STATIC_PORTRAITS: Record<string, PortraitRequest> = {
  'live/host-mili.png': { seed: '米粒妈', size: 128, bg: 'ffe4ec', gender: 2 },
  'live/host-wang.png': { seed: '营养师王老师', size: 128, bg: 'e3f2fd', gender: 2 },
  'live/host-chen.png': { seed: '育儿师陈姐', size: 128, bg: 'fff3d6', gender: 2 },
  'live/host-doctor.png': { seed: '产科王医生', size: 128, bg: 'e6f4ea', gender: 1, doctor: true },
}
