import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Styles are measured in rpx, 1/750 of the phone's width. `--rpx` is set on the root (see
 * src/kit/layout) so a wide desktop window still draws the app phone-wide.
 */
export function rpxToCss(): Plugin {
  return {
    postcssPlugin: 'rpx-to-css',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_m, n: string) =>
        Number(n) === 0 ? '0' : `calc(${Number(n)} * var(--rpx, 0.5px))`,
      )
    },
  }
}
rpxToCss.postcss = true as const
