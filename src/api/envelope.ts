/** Reply body of most backends: `code` 10000 or 200 is success; 40000, 40003 and 40010 force a logout. */
export interface ApiResponse<T = unknown> {
  code: number
  /** The text shown to the user; some backends name it `message`. */
  msg?: string
  message?: string
  data: T
}

/** Reply body of the "shop", "service" and "life" backends: `status` 200 is success, 400 a shown failure. */
export interface MallApiResponse<T = unknown> {
  status: number
  message: string
  data: T
}

/** One page of a paged list. */
export interface Page<T> {
  data: T[]
  total: number
  last_page: number
  current_page?: number
  per_page?: number
}
