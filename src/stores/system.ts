import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { CasualUser } from '@/api/account.types'
import type { NetworkType, SystemInfo } from '@/kit/system'

/** The platform's position record; fields vary by source. */
export interface PositionRecord {
  longitude?: number
  latitude?: number
  province?: string
  city?: string
  district?: string
  address?: string
  [field: string]: unknown
}

/** Network state: empty until the network type has been read once. */
export interface CurrentInt {
  isConnected?: boolean
  networkType?: NetworkType | string
}

/** The platform's system information, with the device type where the platform gives it. */
export type SystemInfoRecord = Partial<SystemInfo> & { deviceType?: string; [field: string]: unknown }

/** Device, network, layout and launch flags (storage key "system"). */
export const useSystemStore = defineStore('system', () => {
  /** The status-bar height doubled: a length in 1/750 screen-width units. */
  const statusHeight = ref(0)
  /** Empty record, or empty text, when positioning was refused. */
  const location = ref<PositionRecord | ''>({})
  const fontsize = ref('')
  const isNew = ref<number | string>('')
  const casualUserInfo = ref<CasualUser>({})
  /** The device id. */
  const equipment = ref('')
  const launchFlag = ref(false)
  /** A saved page number of the first list tab. */
  const isFirst = ref(1)
  const isNewStatus = ref<CasualUser | null>(null)
  const appVersion = ref('')
  const currentInt = ref<CurrentInt>({})
  const isshowSetting = ref(false)
  const systemInfo = ref<SystemInfoRecord>({})
  const hapticEnabled = ref(true)

  const setStatusHeight = (height: number) => void (statusHeight.value = height * 2)
  const setLocation = (value: PositionRecord | '') => void (location.value = value)
  const setFontsize = (value: string) => void (fontsize.value = value)
  const setIsNew = (value: number | string) => void (isNew.value = value)
  const setCasualUserInfo = (value: CasualUser) => void (casualUserInfo.value = value)
  const setEquipment = (value: string) => void (equipment.value = value)
  const setLaunchFlag = (value: boolean) => void (launchFlag.value = value)
  const setnum = (value: number) => void (isFirst.value = value)
  const setNewInfo = (value: CasualUser | null) => void (isNewStatus.value = value)
  const setappVersion = (value: string) => void (appVersion.value = value)
  const setCurrentInt = (value: CurrentInt) => void (currentInt.value = value)
  const setSetting = (value: boolean) => void (isshowSetting.value = value)
  const setSystemInfo = (value: SystemInfoRecord) => void (systemInfo.value = value)
  /** Only `false` switches haptics off; any other value switches them on. */
  const setHapticEnabled = (value: unknown) => void (hapticEnabled.value = value !== false)

  return {
    statusHeight,
    location,
    fontsize,
    isNew,
    casualUserInfo,
    equipment,
    launchFlag,
    isFirst,
    isNewStatus,
    appVersion,
    currentInt,
    isshowSetting,
    systemInfo,
    hapticEnabled,
    setStatusHeight,
    setLocation,
    setFontsize,
    setIsNew,
    setCasualUserInfo,
    setEquipment,
    setLaunchFlag,
    setnum,
    setNewInfo,
    setappVersion,
    setCurrentInt,
    setSetting,
    setSystemInfo,
    setHapticEnabled,
  }
})

export type SystemStore = ReturnType<typeof useSystemStore>
