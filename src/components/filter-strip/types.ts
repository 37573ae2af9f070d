/** A picture filter as the browser draws it: a CSS filter on the preview ('' for none). */
export interface PictureFilter {
  label: string
  css: string
}
