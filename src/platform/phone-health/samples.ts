import type { HealthQuery, HealthQueryAnswer, HealthSample } from './types'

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

/** The stand-in's answer to a read it may make: the day's fixed samples, or none. */
export function answerOf(query: HealthQuery, empty: boolean): HealthQueryAnswer {
  const data = empty ? [] : samplesOf(query.type, query.startDay.slice(0, 10))
  return SUMMED.has(query.type) ? { flag: true, data, sumQuantity: sum(data) } : { flag: true, data }
}
