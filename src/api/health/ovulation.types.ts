/** One strip test as read. `date` is sent by the sandbox too, for the delete confirmation. */
export interface OvulationTest {
  id: number
  test_time: string
  test_result: number
  img: string[]
  date?: string
}

export interface OvulationDay {
  time: string
  list: OvulationTest[]
}

export interface OvulationTestBody {
  file_id: string
  time: string
  result: number
  /** Photo addresses joined by ",". */
  images: string
  id?: number | string
}

export interface OvulationTestKey {
  id: number | string
  file_id: string
}
