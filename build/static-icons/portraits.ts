import type { PortraitRequest } from '../../sandbox/media/portraits.ts'

/**
 * Faces of the sample people the app lays out itself (no request serves them), drawn at build time by
 * the portraits the sandbox gives its people, as PNG files of `size` pixels (the box at the phone's
 * density).
 */
// A host who also writes in the community is drawn from her author's seed and ground, so she keeps one face.
export const STATIC_PORTRAITS: Record<string, PortraitRequest> = {
  'live/host-mili.png': { seed: 'person:2001', size: 128, bg: 'e8f1ff', gender: 2 },
  'live/host-wang.png': { seed: 'person:2004', size: 128, bg: 'e8f1ff', gender: 2 },
  'live/host-chen.png': { seed: 'person:2005', size: 128, bg: 'efe9ff', gender: 2 },
  'live/host-doctor.png': { seed: '产科王医生', size: 128, bg: 'e6f4ea', gender: 1, doctor: true },
}
