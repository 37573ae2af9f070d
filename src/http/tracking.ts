import type { BuryingPointBody, TrackingDeviceFields, TrackingEvent } from '@/api/common.types'
import { sendBuryingPoint, sendBuryingPointLogin } from '@/api/common'
import { createLogger } from '@/kit/log'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'

const logger = createLogger('http/tracking')

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function currentUid(): number | string | undefined {
  return useUserStore().userInfo?.user?.uid ?? undefined
}

function deviceFields(): TrackingDeviceFields {
  const user = useUserStore()
  const system = useSystemStore()
  const { systemInfo, location } = system
  const position = typeof location === 'object' ? location : {}
  return {
    equipment: user.casualUser?.equipment,
    equipment_model: systemInfo.deviceBrand,
    equipment_type: systemInfo.deviceType,
    system: systemInfo.osName,
    longitude: isNumber(position.longitude) ? position.longitude : undefined,
    latitude: isNumber(position.latitude) ? position.latitude : undefined,
    uid: currentUid(),
    client_type: 1,
  }
}

/** Reports a bare event code; returns at once, and a failure is only logged. */
export function addData(code: string): void {
  try {
    sendBuryingPointLogin({
      event_number: code,
      equipment: useUserStore().casualUser?.equipment,
      uid: currentUid(),
    }).catch((error: unknown) => logger.error('tracking failed', code, error))
  } catch (error) {
    logger.error('tracking failed', code, error)
  }
}

/** Reports one event over the device fields (the event's own fields win); never disturbs the caller. */
export function newAddData(event: TrackingEvent): void {
  try {
    const body: BuryingPointBody = { ...deviceFields(), ...event }
    sendBuryingPoint(body).catch(() => {})
  } catch {
    // Tracking never reaches the screen that reports.
  }
}
