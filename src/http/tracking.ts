import { createLogger } from '@/kit/log'
import type { BuryingPointBody, TrackingDeviceFields, TrackingEvent } from './own-calls.types'
import { httpServices, httpSession } from './session'

const logger = createLogger('http/tracking')

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function deviceFields(): TrackingDeviceFields {
  const session = httpSession()
  const device = session.device()
  return {
    equipment: session.guestDeviceId(),
    equipment_model: device.brand,
    equipment_type: device.type,
    system: device.osName,
    longitude: isNumber(device.longitude) ? device.longitude : undefined,
    latitude: isNumber(device.latitude) ? device.latitude : undefined,
    uid: session.uid(),
    client_type: 1,
  }
}

/** Reports a bare event code; returns at once, and a failure is only logged. */
export function addData(code: string): void {
  try {
    const session = httpSession()
    httpServices()
      .sendBuryingPointLogin({ event_number: code, equipment: session.guestDeviceId(), uid: session.uid() })
      .catch((error: unknown) => logger.error('tracking failed', code, error))
  } catch (error) {
    logger.error('tracking failed', code, error)
  }
}

/** Reports one event over the device fields (the event's own fields win); never disturbs the caller. */
export function newAddData(event: TrackingEvent): void {
  try {
    const body: BuryingPointBody = { ...deviceFields(), ...event }
    httpServices()
      .sendBuryingPoint(body)
      .catch(() => {})
  } catch {
    // Tracking never reaches the screen that reports.
  }
}
