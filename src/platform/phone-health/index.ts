import { readSetting } from '@/config'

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

export interface HealthSample {
  /** Steps, beats per minute, or minutes asleep for a sleep segment. */
  quantity: number
  unit: string
  /** "YYYY-MM-DD HH:mm:ss", the phone's local time. */
  startDate: string
  endDate: string
}

export interface HealthQuery {
  sampleQuery: true
  type: string
  startDay: string
  endDay: string
}

export interface HealthQueryAnswer {
  /** The query ran (reading allowed, type known). */
  flag: boolean
  data: HealthSample[]
  /** For summable types (steps, sleep). */
  sumQuantity?: number
}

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

const SUMMED = new Set(['stepCount', 'sleepAnalysis'])

/** A day's fixed samples of the stand-in: steps by the hour, a few pulse readings, last night's sleep. */
function samplesOf(type: string, day: string): HealthSample[] {
  const at = (hm: string) => `${day} ${hm}:00`
  const span = (from: string, to: string, quantity: number, unit: string) => ({
    quantity,
    unit,
    startDate: at(from),
    endDate: at(to),
  })
  if (type === 'stepCount')
    return [
      span('07:00', '08:00', 1260, 'count'),
      span('08:00', '09:00', 2310, 'count'),
      span('12:00', '13:00', 1875, 'count'),
      span('18:00', '19:00', 2789, 'count'),
    ]
  if (type === 'heartRate')
    return [
      span('07:30', '07:30', 72, 'count/min'),
      span('12:10', '12:10', 88, 'count/min'),
      span('21:40', '21:40', 65, 'count/min'),
    ]
  if (type === 'sleepAnalysis') return [span('00:10', '03:40', 210, 'min'), span('03:55', '06:40', 165, 'min')]
  return []
}

const sum = (samples: HealthSample[]) => samples.reduce((total, s) => total + s.quantity, 0)

/**
 * The browser's stand-in for the phone's health store. It has no store of its own: in the "granted"
 * mode it answers fixed samples of steps, heart rate and sleep for the day asked, and nothing else.
 */
export function createPhoneHealthStandIn(mode: () => PhoneHealthMode): PhoneHealthAdapter {
  let asked = false
  function answer(query: HealthQuery): HealthQueryAnswer {
    if (mode() === 'denied') return { flag: false, data: [] }
    const data = mode() === 'empty' ? [] : samplesOf(query.type, query.startDay.slice(0, 10))
    return SUMMED.has(query.type) ? { flag: true, data, sumQuantity: sum(data) } : { flag: true, data }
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
      return {
        dataList: types.map((query) => {
          const one = answer(query)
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
