export { default as HCalliperNum } from './HCalliperNum.vue'
export { default as CalliperRuler } from './CalliperRuler.vue'
export { default as RulerStrip } from './RulerStrip.vue'
export {
  stripElement,
  useRulerStrip,
  type RulerStrip as RulerStripState,
  type RulerStripSettings,
} from './use-ruler-strip'
export type { HCalliperNumProps, HCalliperNumEmits, CalliperRulerProps } from './types'
export {
  layTicks,
  ticksPerUnit,
  toRulerValue,
  valueAtScroll,
  scrollForValue,
  stripWidth,
  type RulerTick,
  type RulerKind,
  type RulerValue,
  type TickKind,
} from './ruler'
