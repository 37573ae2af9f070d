export { default as HouseKeeperCollect } from './HouseKeeperCollect.vue'
export { factsLine, notOffered, shortName, starNumeral } from './housekeeper-rules'
export type { HouseKeeperCollectEmits, HouseKeeperCollectProps } from './types'
