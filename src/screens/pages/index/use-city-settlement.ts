import { ref, type Ref } from 'vue'
import { DEFAULT_CITY, type CurrentCity } from '@/api/services.types'
import { getCityIndexList, reverseGeocodeCity } from '@/api/services'
import { reportUserLocation } from '@/api/health/home-extras'
import { CURRENT_CITY_KEY, getStored, setStored } from '@/kit/storage'
import { useSystemStore, useUserStore } from '@/stores'
import { showModal, showToast } from '@/kit/ui'
import { open as openPage, withQuery } from '@/kit/router'
import { useInFront } from '@/kit/page'
import { createLogger } from '@/kit/log'
import { device } from '@/platform/facilities/device'
import { isOk, answerOf } from '@/api/envelope'
import { openAppSettings } from '@/platform/app-settings'

const logger = createLogger('pages/index/city')

export const NO_CITY_DATA = '当前城市暂无数据，已为您切换默认城市'
const LOCATION_NEEDED =
  '此功能需要获取您的位置信息才能正常使用。如果您暂时不想授权，可以在稍后进入设置中开启。'

export interface CitySettlementOptions {
  /** Whether the phone is online: offline nothing is asked and the city stays as it is. */
  online: () => boolean
  /** Reloads every list of the tab (the city changed or was confirmed). */
  reload: () => void
}

export interface CitySettlement {
  city: Ref<CurrentCity>
  /** The load step: true when a stored position asks for the permission popup. */
  start: () => boolean
  /** The permission is held: locate, look the city up and check it. */
  locate: () => Promise<void>
  /** The header's city button: locate, then the city chooser. */
  chooseCity: () => Promise<void>
  /** Checks the stored city against the served cities (after locating and after the chooser). */
  check: () => Promise<void>
  /** Positioning failed or was refused: the default city; `askSettings` offers the settings too. */
  refused: (askSettings?: boolean) => Promise<void>
}

const isCity = (value: unknown): value is CurrentCity =>
  !!value &&
  typeof (value as CurrentCity).cityName === 'string' &&
  (value as CurrentCity).cityName !== '' &&
  typeof (value as CurrentCity).cityId === 'string'

const storedCity = (): CurrentCity | undefined => {
  const value: unknown = getStored(CURRENT_CITY_KEY)
  return isCity(value) ? { cityName: value.cityName, cityId: value.cityId } : undefined
}

/** The services tab's current city: stored position, permission, position, city lookup, served-city check. */
export function useCitySettlement({ online, reload }: CitySettlementOptions): CitySettlement {
  const inFront = useInFront()
  const systemStore = useSystemStore()
  const userStore = useUserStore()
  const city = ref<CurrentCity>({ ...DEFAULT_CITY })

  function settle(next: CurrentCity): void {
    city.value = { cityName: next.cityName, cityId: next.cityId }
    setStored(CURRENT_CITY_KEY, { ...city.value })
  }

  function fallBack(): void {
    settle(DEFAULT_CITY)
    showToast(NO_CITY_DATA)
  }

  function openSettings(): void {
    void openAppSettings('location')
  }

  async function askSettings(onCancel?: () => void): Promise<void> {
    // A refusal that comes after the user went on is not asked over the page they went to.
    if (!inFront()) return
    const choice = await showModal({
      title: '温馨提示',
      content: LOCATION_NEEDED,
      cancelText: '取消',
      confirmText: '去设置',
      confirmColor: '#000',
      cancelColor: '#666',
    })
    if (choice.confirm) openSettings()
    else onCancel?.()
  }

  function start(): boolean {
    const location = systemStore.location
    if (location && typeof location.latitude === 'number') {
      const kept = storedCity()
      if (kept) city.value = kept
      return true
    }
    // A city the user chose stays; the default only fills an empty key.
    settle(storedCity() ?? DEFAULT_CITY)
    return false
  }

  async function check(): Promise<void> {
    const kept = storedCity() ?? { ...DEFAULT_CITY }
    city.value = kept
    if (!online()) return
    const answer = await answerOf(getCityIndexList({ cityName: kept.cityName, source: '' }))
    const served = isOk(answer) && Array.isArray(answer.data?.objlist) && answer.data.objlist.length > 0
    if (served || kept.cityId === DEFAULT_CITY.cityId) settle(kept)
    else fallBack()
    reload()
  }

  async function locate(): Promise<void> {
    if (!online()) return
    let point: { latitude: number; longitude: number }
    try {
      point = await device.getLocation({ type: 'wgs84' })
    } catch (err) {
      logger.log('location refused', err)
      await refused()
      return
    }
    const { latitude, longitude } = point
    systemStore.setLocation({ latitude, longitude })
    systemStore.setLaunchFlag(true)
    if (userStore.token) void reportUserLocation({ latitude, longitude, source: 1 }).catch(() => undefined)
    try {
      const answer = (await reverseGeocodeCity({ latitude, longitude })).data
      const found = answer?.status === 10000 ? answer.data?.result.addressComponent : undefined
      if (found)
        settle({
          cityName: found.city || DEFAULT_CITY.cityName,
          cityId: found.city_code || DEFAULT_CITY.cityId,
        })
    } catch (err) {
      logger.warn('city lookup failed', err)
    }
    await check()
  }

  async function refused(offerSettings = true): Promise<void> {
    systemStore.setLaunchFlag(true)
    systemStore.setLocation({})
    fallBack()
    reload()
    if (offerSettings) await askSettings()
  }

  async function chooseCity(): Promise<void> {
    const open = () =>
      void openPage(withQuery('/pages/index/chooseCity/index', { cityName: city.value.cityName, source: 1 }))
    try {
      const { latitude, longitude } = await device.getLocation({ type: 'wgs84' })
      systemStore.setLocation({ latitude, longitude })
      systemStore.setLaunchFlag(true)
      open()
    } catch {
      await askSettings(open)
    }
  }

  return { city, start, locate, chooseCity, check, refused }
}
