/** A video of the cloud-fed demo list. */
export interface DemoVideo {
  _id: string
  src: string
  title: string
  author: string
  like: boolean
  like_n: number
}
