export { default as HVoiceWave } from './HVoiceWave.vue'
export type { HVoiceWaveProps } from './types'
