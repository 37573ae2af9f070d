export interface HRichTextProps {
  /** HTML from a backend; it is sanitised before it is drawn. */
  nodes?: string
  /** `nodes` is markdown (raw HTML in it shown as text), rendered and then sanitised. */
  markdown?: boolean
  /** `nodes` is an AI answer's text: only its line breaks and bold spans become markup. */
  answer?: boolean
}
