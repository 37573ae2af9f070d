/*
 * Pins which sources count as nothing but re-exports and comments, the condition for treating a
 * component's barrel as free of effects.
 */
import { describe, expect, it } from 'vitest'
import { onlyReExports } from './barrels'

describe('pure barrels', () => {
  // Only `export … from` counts, so importing a name and exporting it separately fails. An empty
  // source passes, as nothing in it is left over.
  it.each([
    ["export { default as HLogin } from './HLogin.vue'\nexport * from './utils'\n", true],
    ["// The parts.\nexport type { A, B } from './types'\n/* more */\nexport * as rules from \"./rules\";\n", true],
    ['export {\n  go,\n  leaveLoginTo,\n} from "./navigate"\n', true],
    ['', true],
    // Anything of its own runs when the barrel is imported: it keeps its effects.
    ["export { a } from './a'\ninstallSomething()\n", false],
    ["import './register'\nexport { a } from './a'\n", false],
    ["export const version = '1'\n", false],
    ["import { a } from './a'\nexport { a }\n", false],
  ])('reads %j as only re-exports: %s', (source, pure) => {
    expect(onlyReExports(source)).toBe(pure)
  })
})
