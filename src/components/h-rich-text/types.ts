export interface HRichTextProps {
  /** HTML from a backend; it is sanitised before it is drawn. */
  nodes?: string
}
