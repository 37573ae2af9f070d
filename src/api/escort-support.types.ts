/** A complaint about an escort order: one per order, read only by its member and its provider. */
export interface EscortComplaint {
  id: number
  content: string
  images: string[]
  create_time: string
}

export interface EscortComplaintBody {
  id: number
  content: string
  images: string[]
}
