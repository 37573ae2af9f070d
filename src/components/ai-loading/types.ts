export interface AiLoadingProps {
  /** Diameter of each dot in px, above 0. */
  size: number
  /** The dots' colour; the theme colour for the stored user's sex when absent. */
  color?: string
  /** A caption above the dots ("AI正在分析中，请稍后..."); none when empty. */
  text?: string
}
