// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { CLOSE_NAME, namePopupControls } from './vant-names'

/**
 * An ES module has no require of its own; this one resolves from the test's location, so the
 * installed package is read.
 */
const require = createRequire(import.meta.url)

// Splitting into two pieces proves the plain label occurs exactly once; the overlay's conditional
// label does not match it.
describe("naming the popup's controls", () => {
  it("names the installed Vant's close icon and closing overlay, and fails on a source it does not know", () => {
    const source = readFileSync(require.resolve('vant/es/popup/Popup.mjs'), 'utf8')
    const named = namePopupControls(source)
    expect(named.split(`"aria-label": "${CLOSE_NAME}"`)).toHaveLength(2)
    expect(named).toContain(`"aria-label": props.closeOnClickOverlay ? "${CLOSE_NAME}" : void 0`)
    expect(() => namePopupControls('export default {}')).toThrow(/close icon/)
  })
})
