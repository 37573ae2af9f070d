export interface EasyLoadimageProps {
  /** With a comma, only the text before the first comma is loaded. */
  imageSrc?: string
  /** Lays a play icon over the image. */
  isVideo?: boolean
  loadingMode?: string
  /** "pz" switches the retries off. */
  types?: string
}
