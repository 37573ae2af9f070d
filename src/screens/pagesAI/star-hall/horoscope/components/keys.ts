import type { InjectionKey, Ref, ShallowRef } from 'vue'
import type { HoroscopeFortune } from '@/api/star-hall.types'

/** The loaded fortune, provided by the horoscope page to its panels and share card. */
export const horoscopeAll: InjectionKey<ShallowRef<HoroscopeFortune | undefined>> = Symbol('horoscopeAll')
/** The current sign name. */
export const horoscopeConstellation: InjectionKey<Ref<string>> = Symbol('horoscopeConstellation')
