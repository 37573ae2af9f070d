import path from 'node:path'

// Each folder under src/screens/ is one package's route folder. A screen takes its parts from its own
// folder, src/components/ or src/flows/, never from another area's screens, and nothing outside the
// screens (the route table aside, kept out by the lint config) reaches into them: a part lent from
// one area's folder drags that folder's code into the other's cold open and moves with its routes.
const SCREENS = 'src/screens/'

/** The path inside the project an import names: `@/…` or a relative path; undefined for a package. */
function targetOf(spec, file) {
  if (spec.startsWith('@/')) return `src/${spec.slice(2)}`
  if (spec.startsWith('./') || spec.startsWith('../')) return path.posix.join(path.posix.dirname(file), spec)
  return undefined
}

/** The area (first folder under src/screens/) a project path lies in, if any. */
function areaOf(file) {
  if (!file.startsWith(SCREENS)) return undefined
  const rest = file.slice(SCREENS.length).split('/')
  return rest.length > 1 ? rest[0] : undefined
}

/** @type {import('eslint').Rule.RuleModule} */
export const ownScreensOnly = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      otherArea:
        "A screen of {{from}} imports {{to}}'s screen file: move the shared part to src/components/<domain>/ or src/flows/.",
      outside:
        'Only the route table imports screens: move the part to src/components/<domain>/ or src/flows/.',
    },
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/')
    if (!file.startsWith('src/')) return {}
    const from = areaOf(file)
    function report(node, spec) {
      const target = targetOf(spec, file)
      const to = target && areaOf(target)
      if (!to || to === from) return
      if (from) context.report({ node, messageId: 'otherArea', data: { from, to } })
      else context.report({ node, messageId: 'outside' })
    }
    function check(node) {
      const source = node.source
      if (source?.type === 'Literal' && typeof source.value === 'string') report(source, source.value)
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      // A single-file component's `<style src="…">` names a file too.
      'Program:exit'(program) {
        const fragment = context.sourceCode.parserServices?.getDocumentFragment?.()
        for (const element of fragment?.children ?? []) {
          if (element.type !== 'VElement' || element.name !== 'style') continue
          const src = element.startTag.attributes.find((a) => !a.directive && a.key.name === 'src')
          if (src?.value) report(program, src.value.value)
        }
      },
    }
  },
}

export const screenAreasPlugin = { rules: { 'own-screens-only': ownScreensOnly } }
