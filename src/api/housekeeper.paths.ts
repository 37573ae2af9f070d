/** Paths of the housekeeper favourites on the "company" backend; the sandbox serves the same ones. */
export const HOUSEKEEPER_PATHS = {
  collectList: 'yuesao/collect/lst',
  collect: 'yuesao/collect/add',
  uncollect: 'yuesao/collect/del',
  serviceTypes: 'yuesao/service_type/lst',
  recommend: 'yuesao/recommend/lst',
} as const
