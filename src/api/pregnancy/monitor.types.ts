/** A page of a history list of the monitoring tools. */
export interface Paged<T> {
  data: T[]
  last_page: number
}
