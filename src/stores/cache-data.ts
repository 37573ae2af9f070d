import { defineStore } from 'pinia'
import { ref, type Ref } from 'vue'

/** Cached items are whatever the tab screens last showed; each screen knows its own shape. */
type List = unknown[]

/** The five list tabs of the home feeds. */
const TAB_COUNT = 5
const tabLists = (): List[] => Array.from({ length: TAB_COUNT }, () => [])

export interface IndexData {
  indexbanner: List
  indexkong: List
  indexskill: List
  indexnear: List
  indextabs: List
  /** One list per list tab. */
  indexList: List[]
  indexqcy: string
  /** One list per tab. */
  ycList: List[]
  indexSke: boolean
  [field: string]: unknown
}

export interface ShopData {
  shopbanner: List
  shopkong: List
  shopSpecialSale: List
  shopRankingList: List
  shopjuanCenter: List
  shopList: List
  shopCartTotal: string
  shopcartList: List
  shopcartfailList: List
  shopcartComList: List
  shopTodaysList: List
  shopFireList: List
  shopFirethree: List
  shopsaleList: List
  shopjuanList: List
  shopBoutiqueList: List
  shopSke: boolean
  [field: string]: unknown
}

export interface LiveData {
  liveComList: List
  liveFollowList: List
  [field: string]: unknown
}

export interface SocialData {
  socialtabs: List
  socialclassify: List
  socialComList: List
  socialFollowList: List
  [field: string]: unknown
}

export interface MyData {
  mybottomList: List
  mycollectList: List
  [field: string]: unknown
}

export interface ServiceData {
  servicebanner: List
  servicekong: List
  servicekills: List
  servicestores: List
  serviceList: List
  [field: string]: unknown
}

export interface LifeData {
  lifebanner: List
  lifekong: List
  lifekills: List
  lifestores: List
  lifeList: List
  /** The second-hand search's last list, kept here too. */
  secondList?: List
  [field: string]: unknown
}

const TAB_KEYS = new Set(['indexList', 'ycList'])

/** A setter that replaces one field of a section; a key the section lacks is added. */
function fieldSetter<T extends Record<string, unknown>>(section: Ref<T>) {
  return (key: string, value: unknown): void => {
    section.value = { ...section.value, [key]: value }
  }
}

/** The last lists of the tab screens, shown while offline (storage key "cacheData"). */
export const useCacheDataStore = defineStore('cacheData', () => {
  const indexdata = ref<IndexData>({
    indexbanner: [],
    indexkong: [],
    indexskill: [],
    indexnear: [],
    indextabs: [],
    indexList: tabLists(),
    indexqcy: '',
    ycList: tabLists(),
    indexSke: false,
  })
  const shopdata = ref<ShopData>({
    shopbanner: [],
    shopkong: [],
    shopSpecialSale: [],
    shopRankingList: [],
    shopjuanCenter: [],
    shopList: [],
    shopCartTotal: '',
    shopcartList: [],
    shopcartfailList: [],
    shopcartComList: [],
    shopTodaysList: [],
    shopFireList: [],
    shopFirethree: [],
    shopsaleList: [],
    shopjuanList: [],
    shopBoutiqueList: [],
    shopSke: false,
  })
  const livedata = ref<LiveData>({ liveComList: [], liveFollowList: [] })
  const socialdata = ref<SocialData>({
    socialtabs: [],
    socialclassify: [],
    socialComList: [],
    socialFollowList: [],
  })
  const mydata = ref<MyData>({ mybottomList: [], mycollectList: [] })
  const servicedata = ref<ServiceData>({
    servicebanner: [],
    servicekong: [],
    servicekills: [],
    servicestores: [],
    serviceList: [],
  })
  const lifedata = ref<LifeData>({
    lifebanner: [],
    lifekong: [],
    lifekills: [],
    lifestores: [],
    lifeList: [],
  })

  /**
   * "indexList" and "ycList" hold one list per tab: `tab` says which one is replaced. Any other key
   * replaces the field.
   */
  function setIndexData(key: string, value: unknown, tab = 0): void {
    if (!TAB_KEYS.has(key)) {
      indexdata.value = { ...indexdata.value, [key]: value }
      return
    }
    const current = indexdata.value[key]
    const lists = Array.isArray(current) ? [...(current as List[])] : tabLists()
    lists[Number.isInteger(tab) && tab >= 0 ? tab : 0] = Array.isArray(value) ? value : []
    indexdata.value = { ...indexdata.value, [key]: lists }
  }

  return {
    indexdata,
    shopdata,
    livedata,
    socialdata,
    mydata,
    servicedata,
    lifedata,
    setIndexData,
    setShopData: fieldSetter(shopdata),
    setLiveData: fieldSetter(livedata),
    setSocialData: fieldSetter(socialdata),
    setMyData: fieldSetter(mydata),
    setServiceData: fieldSetter(servicedata),
    setLifeData: fieldSetter(lifedata),
  }
})

export type CacheDataStore = ReturnType<typeof useCacheDataStore>
