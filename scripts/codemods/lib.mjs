// The shared part of the codemods: every app source file outside the tests, its script and template
// expressions parsed by TypeScript, edits through magic-string so untouched text stays byte for byte.
// Each codemod is re-runnable: a second run finds nothing left to change.
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { parse as parseSfc } from '@vue/compiler-sfc'
import MagicString from 'magic-string'
import ts from 'typescript'

const TEST_FILE = /(\.test\.ts$|^src\/test-utils\/|\/test-[^/]*\.ts$)/

/** The app's .ts and .vue files under `roots`, tests and their helpers left out. */
export function sourceFiles(roots = ['src']) {
  const out = execFileSync('git', ['ls-files', '--', ...roots], { encoding: 'utf8' })
  return out.split('\n').filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.d.ts') && !TEST_FILE.test(f))
}

/**
 * The parsed pieces of a file: `{ kind: 'script' | 'template', offset, sf }`, where `sf` is the
 * TypeScript source of the piece and `offset` where its text starts in the file. A template
 * expression is parsed inside parentheses, so its offset is one less.
 */
export function piecesOf(file, text) {
  if (!file.endsWith('.vue')) return [{ kind: 'script', offset: 0, sf: source(file, text) }]
  const { descriptor } = parseSfc(text, { filename: file, ignoreEmpty: false })
  const pieces = []
  for (const block of [descriptor.script, descriptor.scriptSetup])
    if (block)
      pieces.push({ kind: 'script', offset: block.loc.start.offset, sf: source(file, block.content) })
  if (descriptor.template?.ast)
    walkTemplate(descriptor.template.ast, (exp) => {
      pieces.push({
        kind: 'template',
        offset: exp.loc.start.offset - 1,
        sf: source(file, `(${exp.loc.source})`),
      })
    })
  return pieces
}

function source(file, text) {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
}

/** Calls `fn` with each directive value and interpolation of a template AST. */
function walkTemplate(node, fn) {
  if (node.type === 5 && node.content?.loc?.source) fn(node.content) // {{ … }}
  for (const prop of node.props ?? [])
    if (prop.type === 7 && prop.exp?.loc?.source && prop.name !== 'for' && prop.name !== 'slot') fn(prop.exp)
  for (const child of node.children ?? []) walkTemplate(child, fn)
  for (const branch of node.branches ?? []) walkTemplate(branch, fn)
}

/** Every node under `node`, depth first, parents before children. */
export function* nodes(node) {
  yield node
  const kids = []
  node.forEachChild((child) => void kids.push(child))
  for (const child of kids) yield* nodes(child)
}

/** The name a file imports from `module` under `name`, or undefined. */
export function importOf(sf, module, name) {
  for (const st of sf.statements) {
    if (!ts.isImportDeclaration(st) || st.moduleSpecifier.text !== module) continue
    const named = st.importClause?.namedBindings
    if (!named || !ts.isNamedImports(named) || st.importClause.isTypeOnly) continue
    for (const el of named.elements)
      if ((el.propertyName ?? el.name).text === name && !el.isTypeOnly) return el.name.text
  }
  return undefined
}

/** Whether the script imports a binding `name` from a module other than `module`. */
export function importsElsewhere(sf, name, module) {
  for (const st of sf.statements) {
    if (!ts.isImportDeclaration(st) || st.moduleSpecifier.text === module) continue
    const clause = st.importClause
    if (clause?.name?.text === name) return true
    const named = clause?.namedBindings
    if (named && ts.isNamespaceImport(named) && named.name.text === name) return true
    if (named && ts.isNamedImports(named) && named.elements.some((el) => el.name.text === name)) return true
  }
  return false
}

/** Whether the script declares `name` itself (a function, a variable, a parameter): a shadow. */
export function declaresOwn(sf, name) {
  for (const n of nodes(sf)) {
    if (ts.isImportSpecifier(n)) continue
    if (
      (ts.isFunctionDeclaration(n) || ts.isVariableDeclaration(n) || ts.isParameter(n)) &&
      n.name &&
      ts.isIdentifier(n.name) &&
      n.name.text === name
    )
      return true
  }
  return false
}

/** How often `name` is read as an identifier in the pieces, imports left out. */
export function uses(pieces, name) {
  let count = 0
  for (const { sf } of pieces)
    for (const n of nodes(sf))
      if (ts.isIdentifier(n) && n.text === name && !isImportName(n) && !isPropertyName(n)) count += 1
  return count
}

const isImportName = (n) => ts.isImportSpecifier(n.parent) || ts.isImportClause(n.parent)
const isPropertyName = (n) =>
  (ts.isPropertyAccessExpression(n.parent) && n.parent.name === n) ||
  (ts.isPropertyAssignment(n.parent) && n.parent.name === n)

const sameModule = (text, module) => (module instanceof RegExp ? module.test(text) : text === module)

/**
 * Brings the imports from `module` (a name, or a pattern for dropping only) in line with the file as it is now: `add` imported once it is read
 * (a new import line after the last import when there is none from `module`), each name of `drop`
 * removed once nothing reads it.
 */
function fixImports(ms, pieces, module, add, drop) {
  const scripts = pieces.filter((p) => p.kind === 'script')
  const main = scripts.at(-1)
  if (!main) return
  const wanted = add && uses(pieces, add) > 0 && !scripts.some((p) => importOf(p.sf, module, add))
  let added = !wanted
  for (const { sf, offset } of scripts) {
    for (const st of sf.statements) {
      if (!ts.isImportDeclaration(st) || !sameModule(st.moduleSpecifier.text, module)) continue
      const named = st.importClause?.namedBindings
      if (!named || !ts.isNamedImports(named) || st.importClause.isTypeOnly) continue
      const kept = named.elements.filter(
        (el) => !drop.includes(el.name.text) || uses(pieces, el.name.text) > 0,
      )
      const names = kept.map((el) => el.getText(sf))
      if (!added && sf === main.sf) {
        names.push(add)
        added = true
      }
      if (names.join() === named.elements.map((el) => el.getText(sf)).join()) continue
      if (!names.length && !st.importClause.name) ms.remove(offset + st.getFullStart(), offset + st.getEnd())
      else ms.overwrite(offset + named.getStart(sf), offset + named.getEnd(), `{ ${names.join(', ')} }`)
    }
  }
  if (added) return
  const { sf, offset } = main
  const imports = sf.statements.filter(ts.isImportDeclaration)
  const line = `import { ${add} } from '${module}'`
  if (imports.length) ms.appendLeft(offset + imports.at(-1).getEnd(), `\n${line}`)
  else ms.appendLeft(offset + (sf.statements[0]?.getStart(sf) ?? 0), `${line}\n`)
}

/**
 * Runs `transform(file, pieces, ms)` over `files` (it edits `ms` and answers how many sites it
 * changed), then puts the imports from `imports.module` right: `imports.add` (a name or a list) in
 * where read, `imports.drop` out where unused; `imports` may be a list of such. Prints the count of sites and of files written.
 */
export function run(name, files, transform, imports) {
  let sites = 0
  let written = 0
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    let pieces
    try {
      pieces = piecesOf(file, text)
    } catch (error) {
      console.warn(`${name}: ${file} not parsed: ${error.message}`)
      continue
    }
    const ms = new MagicString(text)
    const changed = transform(file, pieces, ms)
    if (!changed) continue
    sites += changed
    let next = ms.toString()
    for (const spec of [imports ?? []].flat()) {
      const adds = [spec.add ?? []].flat()
      for (const [i, add] of (adds.length ? adds : [undefined]).entries()) {
        const after = new MagicString(next)
        fixImports(after, piecesOf(file, next), spec.module, add, i === 0 ? (spec.drop ?? []) : [])
        next = after.toString()
      }
    }
    if (next !== text) {
      writeFileSync(file, next)
      written += 1
    }
  }
  console.log(`${name}: ${sites} sites in ${written} files`)
}

export { ts }
