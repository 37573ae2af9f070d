// Paths of the app backend's activity calls. An id taken from a route query goes into a path, so
// each one is encoded: "1/../../x" stays one segment.
const seg = (value: number | string): string => encodeURIComponent(String(value))
const base = '/roapp/v1/activity'

export const ACTIVITY_PATHS = {
  list: `${base}/list`,
  home: (id: number | string, type: number | string) => `${base}/home/${seg(id)}/${seg(type)}`,
  rewards: (id: number | string) => `${base}/reward/${seg(id)}`,
  join: (id: number | string) => `${base}/join/${seg(id)}`,
  completeTask: (id: number | string) => `${base}/task/complete/${seg(id)}`,
  retroactive: (id: number | string) => `${base}/retroactive/${seg(id)}`,
  retroactiveTasks: (id: number | string) => `${base}/retroactive/${seg(id)}/task`,
  retroactiveStatus: (id: number | string) => `${base}/retroactive/${seg(id)}/status`,
  waive: (id: number | string) => `${base}/waive_retroactive/${seg(id)}`,
  receivePrize: (id: number | string) => `${base}/receive_prize/${seg(id)}`,
  products: (id: number | string) => `${base}/productList/${seg(id)}`,
  receiveAllCoupons: (id: number | string) => `${base}/receiveAllCoupon/${seg(id)}`,
} as const

/** Route patterns the sandbox mounts (same paths, with parameters). */
export const ACTIVITY_ROUTE_PATTERNS = {
  home: `${base}/home/:id/:type`,
  rewards: `${base}/reward/:id`,
  join: `${base}/join/:id`,
  completeTask: `${base}/task/complete/:id`,
  retroactive: `${base}/retroactive/:id`,
  retroactiveTasks: `${base}/retroactive/:id/task`,
  retroactiveStatus: `${base}/retroactive/:id/status`,
  waive: `${base}/waive_retroactive/:id`,
  receivePrize: `${base}/receive_prize/:id`,
  products: `${base}/productList/:id`,
  receiveAllCoupons: `${base}/receiveAllCoupon/:id`,
} as const
