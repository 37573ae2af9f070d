// @vitest-environment node
import { ESLint, RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'
import { judgeThroughEnvelope } from './reply-rule.js'

// RuleTester registers its suites and cases through these hooks, so each valid or invalid snippet
// below becomes a vitest test of its own. They must be set before the first `run`; `itOnly` serves
// a case marked `only`.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * The TypeScript parser is needed because some snippets hold annotations, `as` and `!`, which the
 * default parser refuses.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
})
/**
 * RuleTester compares the number of reports exactly, so `count` is how many nodes the rule must
 * flag: `code === 10000 || code === 200` holds two comparisons and needs 2.
 */
const refused = (code: string, count = 1) => ({ code, errors: Array(count).fill({ messageId: 'inline' }) })

// The valid cases mark the rule's limits: `OK = 1` resolves to a number outside the success codes,
// and a `let` is not resolved at all since it may be reassigned, so `let OK = 10000` passes while
// the `const` of the same value is refused.
tester.run('through-envelope', judgeThroughEnvelope, {
  valid: [
    'if (isOk(reply)) done()',
    // An HTTP status and the envelope's other codes are no success check.
    'if (res.statusCode === 200) done()',
    // A plain variable named status is no reply's field; an order's status 1 is no judgement.
    'if (status === 200) done()',
    'if (order.status === 1) done()',
    'if (reply.code === 500) leave()',
    'if (answer?.code === 1 || isOk(answer)) done()',
    "const sms = form.code === '10000'.slice(1)",
    'const known = [200, 201].includes(res.statusCode)',
    'const OK = 1\nif (reply.code === OK) done()',
    'let OK = 10000\nOK = 1\nif (reply.code === OK) done()',
    "const own = ['200', '10000'].includes(form.code.slice(1)) && [1, 2].includes(reply.code)",
    'const big = reply.code > 200',
    'switch (reply.code) { case 40003: logout() }',
  ],
  invalid: [
    refused('if (reply.code === 200) done()'),
    refused('if (reply?.code !== 10000) fail()'),
    refused("if (reply['code'] == '200') done()"),
    refused('if (Number(reply?.code) === 200) done()'),
    refused('const ok = 10000 === res.data.code'),
    refused('const ok = (code: unknown) => code === 10000 || code === 200', 2),
    refused('if ((reply as { code?: number }).code !== 10000) fail()'),
    refused("if (reply!.code === '10000') done()"),
    refused('const ok = [10000, 200].includes(Number(answer.code ?? answer.status))'),
    refused("if (['1', '200'].includes(String(reply?.code))) done()"),
    refused('const OK = 10000\nconst f = (res?: { code: number }) => res?.code !== OK'),
    refused("const CODES = [10000, '200']\nif (CODES.includes(reply.code)) done()"),
    refused('switch (Number(reply.code)) { case 200: done(); break; case 500: fail() }'),
    // A catalogue reply's status is judged by the envelope too.
    refused('if (reply.status === 200) done()'),
    refused('if (reply?.status !== 200 || !reply.data) fail()'),
    refused('if (Number(answer?.status) === 400) say(answer.message)'),
    refused('switch (reply.status) { case 400: say(); break; case 200: done() }', 2),
  ],
})

describe('the lint config of reply checks', () => {
  // Loads the project's own lint config, found from the working directory, so these tests cover
  // which paths the rule is switched on for.
  const eslint = new ESLint({ cwd: process.cwd() })
  // The text is linted as if it stood at `filePath`; the path picks the config that applies, and
  // the file need not exist.
  const ruleIds = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath })
    return result.messages.map((m) => m.ruleId)
  }
  const check = 'export const ok = (reply: { code?: number }) => reply.code === 200\n'

  it.each(['src/screens/pages/a.ts', 'src/platform/pay/a.ts', 'src/api/a.ts'])(
    'refuses a code check in %s',
    async (file) => {
      expect(await ruleIds(file, check)).toContain('replies/through-envelope')
    },
  )

  // The script only declares `reply`; the comparison stands in the template alone, so a report
  // here proves the rule's visitor is also handed to the template body.
  it('refuses one in a screen template', async () => {
    const code =
      '<script setup lang="ts">\nconst reply = { code: 200 }\n</script>\n\n' +
      '<template>\n  <p v-if="reply.code === 200">好</p>\n</template>\n'
    expect(await ruleIds('src/screens/pages/A.vue', code)).toContain('replies/through-envelope')
  })

  // The rule itself looks at no file path, so these exemptions can come only from the lint config.
  it.each(['src/api/envelope.ts', 'src/screens/pages/a.test.ts', 'src/test-utils/a.ts'])(
    'lets %s compare codes',
    async (file) => {
      expect(await ruleIds(file, check)).not.toContain('replies/through-envelope')
    },
  )
})
