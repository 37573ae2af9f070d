/** The host's assist good as the progress popup shows it. */
export interface AssistSource {
  product_id: number | string
  assist_id: number | string
  uid?: number | string
  text?: string
  image: string
  price: string
  type?: number
  product_type: number
  assist?: { is_attend: number }
}
