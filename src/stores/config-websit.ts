import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The whole `data` of a catalogue backend's "config" answer. */
export interface MerchantConfig {
  site_name?: string
  share_pic?: string
  [field: string]: unknown
}

/** The shop, service and life configuration read at launch (storage key "configWebsit"). */
export const useConfigWebsitStore = defineStore('configWebsit', () => {
  const shopConfig = ref<MerchantConfig | ''>('')
  const serviceConfig = ref<MerchantConfig | ''>('')
  const lifeConfig = ref<MerchantConfig | ''>('')

  const setShop = (value: MerchantConfig | '') => void (shopConfig.value = value)
  const setService = (value: MerchantConfig | '') => void (serviceConfig.value = value)
  const setLife = (value: MerchantConfig | '') => void (lifeConfig.value = value)

  return { shopConfig, serviceConfig, lifeConfig, setShop, setService, setLife }
})

export type ConfigWebsitStore = ReturnType<typeof useConfigWebsitStore>
