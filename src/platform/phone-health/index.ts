import { readSetting } from '@/config'
import type { HealthQuery, HealthQueryAnswer, HealthSample } from './types'

export type { HealthQuery, HealthQueryAnswer, HealthSample } from './types'

/** The read types of the phone's health store, in the order the binding page asks for them. */
export const HEALTH_READ_TYPES = [
  'stepCount',
  'heartRate',
  'bloodPressureSystolic',
  'bloodPressureDiastolic',
  'sleepAnalysis',
  'bloodGlucose',
  'oxygenSaturation',
  'bodyTemperature',
] as const

export interface HealthBatchAnswer {
  /** One entry per asked type; `data` is "" when the type has no sample in the range. */
  dataList: { type: string; flag: boolean; data: HealthSample[] | ''; sumQuantity?: number }[]
}

/** 0 not determined, 1 denied, 2 granted. */
export type HealthAuthorization = 0 | 1 | 2

/** The phone's health store: asking to read, and reading samples of a day. */
export interface PhoneHealthAdapter {
  requestAuthorization(types: readonly string[]): Promise<{ flag: boolean }>
  authorizationStatus(type: string): HealthAuthorization
  query(query: HealthQuery): Promise<HealthQueryAnswer>
  queryMany(query: { types: HealthQuery[] }): Promise<HealthBatchAnswer>
}

/** How the stand-in behaves: samples granted, reading refused, or allowed with nothing recorded. */
export type PhoneHealthMode = 'granted' | 'denied' | 'empty'

export function parsePhoneHealthMode(text: string | null | undefined): PhoneHealthMode {
  return text === 'denied' || text === 'empty' ? text : 'granted'
}

/** What the pages that read the phone's health store say, as a browser has no such store. */
export const PHONE_HEALTH_STAND_IN_NOTE = '浏览器无法读取手机健康数据，此处读到的步数、心率和睡眠为模拟样本'

/**
 * The browser's stand-in for the phone's health store. It has no store of its own: in the "granted"
 * mode it answers fixed samples of steps, heart rate and sleep for the day asked, and nothing else.
 */
export function createPhoneHealthStandIn(mode: () => PhoneHealthMode): PhoneHealthAdapter {
  let asked = false
  // The day's samples are loaded on the first read, so the launch carries none of them.
  async function answer(query: HealthQuery): Promise<HealthQueryAnswer> {
    if (mode() === 'denied') return { flag: false, data: [] }
    const { answerOf } = await import('./samples')
    return answerOf(query, mode() === 'empty')
  }
  return {
    async requestAuthorization() {
      asked = true
      return { flag: mode() !== 'denied' }
    },
    authorizationStatus() {
      if (!asked) return 0
      return mode() === 'denied' ? 1 : 2
    },
    async query(query) {
      return answer(query)
    },
    async queryMany({ types }) {
      const answers = await Promise.all(types.map(answer))
      return {
        dataList: types.map((query, i) => {
          const one = answers[i]
          return { type: query.type, ...one, data: one.data.length ? one.data : '' }
        }),
      }
    },
  }
}

/**
 * The mode of the stand-in in this run: the setting VITE_FAKE_PHONE_HEALTH, or in a development build
 * the address's `phoneHealth` query ("?phoneHealth=denied#/...").
 */
export function phoneHealthModeOfRun(): PhoneHealthMode {
  const query =
    import.meta.env.MODE === 'development' && typeof window !== 'undefined'
      ? new URLSearchParams(window.location.search).get('phoneHealth')
      : null
  return parsePhoneHealthMode(readSetting('VITE_FAKE_PHONE_HEALTH') ?? query)
}

export const createBrowserPhoneHealth = (): PhoneHealthAdapter => createPhoneHealthStandIn(phoneHealthModeOfRun)
