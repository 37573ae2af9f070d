import type { Plugin } from 'vite'

const POPUP = /\/vant\/(?:es|lib)\/popup\/Popup\.m?js$/

/** What each control of Vant's popup is named, as it reads: the cross and the dimmed page close it. */
export const CLOSE_NAME = '关闭'

const EDITS: readonly { what: string; from: RegExp; to: string }[] = [
  {
    what: 'the close icon',
    from: /("role": "button",\s*"tabindex": 0,\s*"name": props\.closeIcon,)/,
    to: `$1 "aria-label": ${JSON.stringify(CLOSE_NAME)},`,
  },
  {
    what: 'the overlay',
    from: /(role: props\.closeOnClickOverlay \? "button" : void 0,)/,
    to: `$1 "aria-label": props.closeOnClickOverlay ? ${JSON.stringify(CLOSE_NAME)} : void 0,`,
  },
]

/** Vant's popup source with a name on its close icon and on an overlay that closes it. */
export function namePopupControls(code: string): string {
  return EDITS.reduce((source, { what, from, to }) => {
    if (!from.test(source)) throw new Error(`vant-names: the popup's source no longer has ${what} it names`)
    return source.replace(from, to)
  }, code)
}

/**
 * Vant's popup draws its close icon and, when a tap on it closes the popup, its overlay as buttons
 * with no name, which a screen reader reads as "button" on every sheet of the app; the library has
 * no prop for either. Both are named as what they do.
 */
export function vantNames(): Plugin {
  return {
    name: 'vant-names',
    enforce: 'pre',
    transform(code, id) {
      return POPUP.test(id.split('?')[0]) ? namePopupControls(code) : undefined
    },
  }
}
