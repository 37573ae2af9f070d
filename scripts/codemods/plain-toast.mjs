// showToast({ title, icon: 'none' [, duration] }) becomes the kit's one call for the plain text toast,
// showToast(title [, duration]). Run: node scripts/codemods/plain-toast.mjs [paths…]
import { importOf, nodes, run, sourceFiles, ts } from './lib.mjs'

// The kit's toast, as the app imports it and as the kit's own modules do.
const TOAST_MODULES = ['@/kit/ui', '@/kit', '../ui', '../ui/toast']

/** The title and duration of a plain toast's options, or undefined for any other toast. */
function plainOptions(arg, sf) {
  if (!arg || !ts.isObjectLiteralExpression(arg)) return undefined
  let title
  let duration
  let plain = false
  for (const p of arg.properties) {
    const key = p.name && ts.isIdentifier(p.name) ? p.name.text : undefined
    if (ts.isShorthandPropertyAssignment(p) && key === 'title') title = 'title'
    else if (ts.isShorthandPropertyAssignment(p) && key === 'duration') duration = 'duration'
    else if (!ts.isPropertyAssignment(p)) return undefined
    else if (key === 'title') title = p.initializer.getText(sf)
    else if (key === 'duration') duration = p.initializer.getText(sf)
    else if (key === 'icon' && ts.isStringLiteral(p.initializer) && p.initializer.text === 'none')
      plain = true
    else return undefined
  }
  return plain && title ? { title, duration } : undefined
}

run(
  'plain-toast',
  sourceFiles(process.argv.slice(2).length ? process.argv.slice(2) : undefined),
  (file, pieces, ms) => {
    const script = pieces.filter((p) => p.kind === 'script')
    const local = script
      .flatMap((p) => TOAST_MODULES.map((module) => importOf(p.sf, module, 'showToast')))
      .find(Boolean)
    if (local !== 'showToast') return 0
    let count = 0
    for (const { sf, offset } of pieces)
      for (const n of nodes(sf)) {
        if (!ts.isCallExpression(n) || !ts.isIdentifier(n.expression) || n.expression.text !== 'showToast')
          continue
        const options = n.arguments.length === 1 ? plainOptions(n.arguments[0], sf) : undefined
        if (!options) continue
        const args = options.duration ? `${options.title}, ${options.duration}` : options.title
        ms.overwrite(offset + n.getStart(sf), offset + n.getEnd(), `showToast(${args})`)
        count += 1
      }
    return count
  },
)
