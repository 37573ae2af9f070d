import { reverseGeocodeCity } from '@/api/services'
import { device } from '@/platform/facilities/device'
import { createLogger } from '@/kit/log'
import { LAST_OPEN_TIME_KEY, getStored, setStored } from '@/kit/storage'
import { useSystemStore } from '@/stores/system'

const logger = createLogger('maternity/location')
const DAY_SECONDS = 86_400

/**
 * Whether the location explanation is due now: never shown, or last shown more than a day ago. The
 * housekeeper list and the campaign landing share the mark, so the offer comes once a day between them.
 * A due offer is marked as made.
 */
export function takeLocationOffer(nowMs = Date.now()): boolean {
  const last = Number(getStored(LAST_OPEN_TIME_KEY))
  const now = nowMs / 1000
  if (last > 0 && now - last <= DAY_SECONDS) return false
  setStored(LAST_OPEN_TIME_KEY, now)
  return true
}

/** The position the app holds, or asks for once the permission is granted, and its city. */
export function useMatronLocation() {
  const system = useSystemStore()
  const held = () => {
    const at = system.location
    return at && typeof at.latitude === 'number' && typeof at.longitude === 'number'
      ? { latitude: at.latitude, longitude: at.longitude }
      : undefined
  }

  /** The city of the held position; empty when there is none or the lookup says nothing. */
  async function cityOfHeld(): Promise<{ province: string; city: string; county: string } | undefined> {
    const at = held()
    if (!at) return undefined
    try {
      const answer = (await reverseGeocodeCity(at)).data
      const found = answer?.status === 10000 ? answer.data?.result.addressComponent : undefined
      return found
        ? { province: found.province ?? '', city: found.city ?? '', county: found.district ?? '' }
        : undefined
    } catch (error) {
      logger.warn('city lookup failed', error)
      return undefined
    }
  }

  /** Asks the phone for its position; a failure clears the held one. Answers whether one came. */
  async function locate(): Promise<boolean> {
    try {
      const { latitude, longitude } = await device.getLocation({ type: 'wgs84' })
      system.setLocation({ latitude, longitude })
      return true
    } catch (error) {
      logger.log('no position', error)
      system.setLocation('')
      return false
    }
  }

  return { held, cityOfHeld, locate }
}
