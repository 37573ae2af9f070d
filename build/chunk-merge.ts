import { launchRoute, tabRoutes } from '../src/routes/roots.ts'
import { throughBarrels } from './barrel-imports.ts'
import { isPureBarrel, pureBarrelSource } from './barrels.ts'
/**
 * Fewer, larger shared chunks. Left to itself the bundler makes one chunk per set of lazily loaded
 * modules (screens, packages, heavy parts) that share a module, which over seven hundred screens
 * gives a thousand and more small chunks: a cold open of a tab fetched over seventy files, and on
 * a slow phone each file costs some milliseconds of loading work on the main thread beside its
 * bytes. Two shared chunks merge where that costs the lazy loads less in all: every load that
 * needs both saves a file, every load that needs only one fetches the other's bytes for nothing.
 * A chunk holding a lazily loaded module itself is never merged (its import would become a chunk
 * of its own re-exporting the merged one), nor anything the entry loads or a named group holds.
 */

/** What the planner reads of a module (the bundler's module info). */
export interface GraphModule {
  imports: readonly string[]
  dynamicImports: readonly string[]
  size: number
  isEntry: boolean
}

/** The tab screens besides the launch's. */
const TAB_SCREENS = tabRoutes.filter((route) => route !== launchRoute)

/** Bytes of code one file's loading is worth: a file is merged away where it saves more than this. */
export const FILE_COST_BYTES = 12_000

/** How many loads an early one (on the way of every open of many pages) counts as. */
const EARLY_WEIGHT = 20

/** A fixed-width bit set over the lazy loads, one bit per load. */
class Bits {
  readonly words: Uint32Array
  constructor(width: number) {
    this.words = new Uint32Array(Math.ceil(width / 32))
  }
  set(i: number): void {
    this.words[i >>> 5] |= 1 << (i & 31)
  }
  key(): string {
    return this.words.join(',')
  }
  or(other: Bits): void {
    for (let i = 0; i < this.words.length; i++) this.words[i] |= other.words[i]
  }
}

function popcount(x: number): number {
  x -= (x >>> 1) & 0x55555555
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333)
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24
}

interface Group {
  modules: string[]
  size: number
  reach: Bits
  /** How many loads need it, the early ones counted as many. */
  weight: number
  /** The same for a chunk on the launch's way, each way of using those chunks counted once. */
  pathWeight: number
}

/**
 * Which merged chunk each module goes to, by name; a module it leaves out is chunked by the bundler
 * as before. `fixed(id)` is true for modules another group places.
 */
export function mergeSharedChunks(
  graph: ReadonlyMap<string, GraphModule>,
  fixed: (id: string) => boolean = () => false,
  fileCost = FILE_COST_BYTES,
): Map<string, string> {
  const staticClosure = (starts: Iterable<string>, stop: ReadonlySet<string>): Set<string> => {
    const seen = new Set<string>()
    const stack = [...starts]
    while (stack.length) {
      const id = stack.pop() as string
      if (seen.has(id) || stop.has(id) || !graph.has(id)) continue
      seen.add(id)
      stack.push(...(graph.get(id)?.imports ?? []))
    }
    return seen
  }
  const entries = [...graph].filter(([, m]) => m.isEntry).map(([id]) => id)
  const initial = staticClosure(entries, new Set())
  const lazy = [...new Set([...graph.values()].flatMap((m) => m.dynamicImports))]
    .filter((id) => graph.has(id) && !initial.has(id))
    .sort()
  const lazySet = new Set(lazy)
  // Loads on the way of every open of many pages (what the entry loads lazily, and the packages'
  // tables) count as many loads: a byte merged into them is paid on every such open.
  const early = new Bits(lazy.length)
  const fromEntry = new Set([...initial].flatMap((id) => graph.get(id)?.dynamicImports ?? []))
  lazy.forEach((load, i) => (fromEntry.has(load) || fixed(load)) && early.set(i))
  const weighOver =
    (counted: Bits) =>
    (bits: Bits, other?: Bits): number => {
      let n = 0
      for (let w = 0; w < bits.words.length; w++) {
        const word = (other ? bits.words[w] & other.words[w] : bits.words[w]) & counted.words[w]
        n += popcount(word) + (EARLY_WEIGHT - 1) * popcount(word & early.words[w])
      }
      return n
    }
  const everyLoad = new Bits(lazy.length)
  everyLoad.words.fill(0xffffffff)
  const weigh = weighOver(everyLoad)
  // What the launch loads, at once or soon after: what the entry's modules and the launch screen's
  // import lazily (its parts, the app's shell, the kit's warmed parts), not what those load in turn
  // on a tap.
  const launchScreen = lazy.find((id) => id.endsWith('/src/screens/pages/index/index.vue'))
  const launching = new Set<string>(launchScreen ? [launchScreen] : [])
  for (const id of [...initial, ...(launchScreen ? staticClosure([launchScreen], initial) : [])])
    for (const d of graph.get(id)?.dynamicImports ?? []) if (lazySet.has(d) && !fixed(d)) launching.add(d)
  const launchBits = new Bits(lazy.length)
  lazy.forEach((load, i) => launching.has(load) && launchBits.set(i))
  // What the launch screen imports comes with it at once: two chunks it needs both merge whatever
  // the launch's later loads need, as the launch loads them both before its first paint anyway.
  const screenAt = launchScreen ? lazy.indexOf(launchScreen) : -1
  // The launch's way: those loads, the early ones and the other tabs' screens (a reload lands on a
  // tab more than anywhere). A chunk one of them needs merges only with one each of them needs as
  // well (or both with the launch screen, which fetches them at once), so no screen added anywhere
  // adds a byte to what the launch loads, nor a tab's cold open a byte it does not draw: the
  // community tab's popup advert had brought the launch's banner, with its swipe.
  const path = new Bits(lazy.length)
  path.or(early)
  path.or(launchBits)
  lazy.forEach(
    (load, i) => TAB_SCREENS.some((route) => load.endsWith(`/src/screens/${route}.vue`)) && path.set(i),
  )
  const onPath = (bits: Bits): boolean => bits.words.some((w, i) => w & path.words[i])
  const withLaunch = (g: Group): boolean =>
    screenAt >= 0 && (g.reach.words[screenAt >>> 5] & (1 << (screenAt & 31))) !== 0
  const reach = new Map<string, Bits>()
  lazy.forEach((load, i) => {
    for (const id of staticClosure([load], initial)) {
      let bits = reach.get(id)
      if (!bits) reach.set(id, (bits = new Bits(lazy.length)))
      bits.set(i)
    }
  })
  // What the launch screen needs besides its own file and the parts compiled from it (`<file>?…`):
  // a load needing the same is a copy of it.
  const needsOf = (i: number): string => {
    const own = lazy[i].split('?')[0]
    return [...staticClosure([lazy[i]], initial)]
      .filter((id) => id.split('?')[0] !== own)
      .sort()
      .join('\n')
  }
  const launchNeeds = screenAt >= 0 ? needsOf(screenAt) : undefined
  /** Whether only the launch screen and copies of it need the group: it is the launch's own. */
  const launchOnly = (bits: Bits): boolean => {
    if (screenAt < 0 || !(bits.words[screenAt >>> 5] & (1 << (screenAt & 31)))) return false
    for (let w = 0; w < bits.words.length; w++)
      for (let bit = 0; bit < 32; bit++)
        if (bits.words[w] & (1 << bit) && w * 32 + bit !== screenAt && needsOf(w * 32 + bit) !== launchNeeds)
          return false
    return true
  }

  // The bundler's own chunks: the modules needed by the same loads. Only those without a lazily
  // loaded or otherwise placed module may merge.
  const natural = new Map<string, Group & { open: boolean }>()
  for (const id of [...reach.keys()].sort()) {
    const bits = reach.get(id) as Bits
    const key = bits.key()
    let group = natural.get(key)
    if (!group)
      natural.set(
        key,
        (group = { modules: [], size: 0, reach: bits, weight: weigh(bits), pathWeight: 0, open: true }),
      )
    group.modules.push(id)
    group.size += graph.get(id)?.size ?? 0
    if (lazySet.has(id) || fixed(id)) group.open = false
  }
  // What only the launch screen and its copies need stays the launch's own, as in its chunk (with
  // every screen doubled, its twin needs it too): open, it drew a part of the tab bar's chunk in.
  for (const group of natural.values()) if (group.open && launchOnly(group.reach)) group.open = false
  // Two chunks on the launch's way are weighed by the ways the loads use those chunks, not by how
  // many loads use each way: a load needing just what an early one needs of them counts as that one,
  // and the others once for each set they need. So their merges, and what the launch fetches, stay
  // the same however many screens the app has: with every screen doubled, a pair near a tie had
  // flipped and split the launch's dates from its decimals.
  const pathGroups = [...natural.values()].filter((g) => g.open && onPath(g.reach))
  const ways = Array.from(lazy, () => '')
  pathGroups.forEach((g, j) =>
    g.reach.words.forEach((w, i) => {
      for (let bit = 0; bit < 32; bit++) if (w & (1 << bit)) ways[i * 32 + bit] += `${j},`
    }),
  )
  const isEarly = (i: number): boolean => (early.words[i >>> 5] & (1 << (i & 31))) !== 0
  const pathCounted = new Bits(lazy.length)
  const seenWays = new Set(ways.filter((_, i) => isEarly(i)))
  ways.forEach((way, i) => {
    if (isEarly(i) || (way && !seenWays.has(way))) pathCounted.set(i)
    seenWays.add(way)
  })
  const weighPath = weighOver(pathCounted)
  for (const g of pathGroups) g.pathWeight = weighPath(g.reach)
  // A chunk on the launch's way that, so counted, one placed load (a tab's screen, a package's table)
  // needs alone is that load's own, shared only with loads needing just what it needs: it stays
  // apart, as the rest of what that load alone needs does.
  const placed = new Bits(lazy.length)
  lazy.forEach((load, i) => fixed(load) && placed.set(i))
  const ownChunk = (g: Group): boolean => {
    let counted = 0
    let ofPlaced = 0
    g.reach.words.forEach((w, i) => {
      counted += popcount(w & pathCounted.words[i])
      ofPlaced += popcount(w & pathCounted.words[i] & placed.words[i])
    })
    return counted === 1 && ofPlaced === 1
  }
  const live = [...natural.values()].filter((g) => g.open && !ownChunk(g))
  const absorbed = new Set<Group>()
  const grew = new Set<Group>()
  const saving = (both: number, aSize: number, aWeight: number, bSize: number, bWeight: number): number =>
    fileCost * both - aSize * (bWeight - both) - bSize * (aWeight - both)

  // Smallest first, each into the chunk where the merge saves the most, again until none saves.
  for (let changed = true; changed;) {
    changed = false
    live.sort((a, b) => a.size - b.size || a.modules[0].localeCompare(b.modules[0]))
    for (const a of live) {
      if (absorbed.has(a)) continue
      let best: Group | undefined
      let bestGain = 0
      for (const b of live) {
        if (b === a || absorbed.has(b)) continue
        const both = weigh(a.reach, b.reach)
        if (!both) continue
        const pathApart = a.reach.words.some((w, i) => (w ^ b.reach.words[i]) & path.words[i])
        if (pathApart && !(withLaunch(a) && withLaunch(b))) continue
        // Loads needing only b fetch a's bytes, and those needing only a fetch b's.
        const gain = onPath(a.reach)
          ? saving(weighPath(a.reach, b.reach), a.size, a.pathWeight, b.size, b.pathWeight)
          : saving(both, a.size, a.weight, b.size, b.weight)
        if (gain > bestGain) {
          bestGain = gain
          best = b
        }
      }
      if (!best) continue
      best.modules.push(...a.modules)
      best.size += a.size
      best.reach.or(a.reach)
      best.weight = weigh(best.reach)
      best.pathWeight = weighPath(best.reach)
      absorbed.add(a)
      grew.add(best)
      grew.delete(a)
      changed = true
    }
  }

  const names = new Map<string, string>()
  const taken = new Set<string>()
  for (const group of [...grew].sort((a, b) => a.modules[0].localeCompare(b.modules[0]))) {
    if (absorbed.has(group)) continue
    const largest = [...group.modules].sort(
      (a, b) => (graph.get(b)?.size ?? 0) - (graph.get(a)?.size ?? 0) || a.localeCompare(b),
    )[0]
    const base = `shared-${(largest.split('?')[0].split('/').pop() ?? 'chunk').replace(/\.\w+$/, '')}`
    let name = base
    for (let n = 2; taken.has(name); n++) name = `${base}-${n}`
    taken.add(name)
    for (const id of group.modules) names.set(id, name)
  }
  return names
}

/** The bundler's view of a module while it chunks (its chunking context's module info). */
interface ChunkingInfo {
  getModuleInfo(id: string): {
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
    importers: readonly string[]
    dynamicImporters: readonly string[]
    code: string | null
    isEntry: boolean
  } | null
}

/**
 * The merged chunks' names for a build's groups: the graph is read whole on the first module asked
 * about (walking out from it), the plan made once per build.
 */
export function sharedChunkNames(fixed: (id: string) => boolean): {
  nameOf(id: string, ctx: ChunkingInfo): string | undefined
  loadedBesidesApp(id: string, ctx: ChunkingInfo): boolean
} {
  let plan: Map<string, string> | undefined
  let besides = new Set<string>()
  let planned: ChunkingInfo | undefined
  return {
    nameOf(id, ctx) {
      return ensure(id, ctx).get(id)
    },
    /** Whether another entry than the app's may load the module at once. */
    loadedBesidesApp(id, ctx) {
      ensure(id, ctx)
      return besides.has(id)
    },
  }
  function ensure(id: string, ctx: ChunkingInfo): Map<string, string> {
    if (!plan || planned !== ctx) {
      const graph = new Map<string, GraphModule>()
      const codes = new Map<string, string | null>()
      const stack = [id]
      while (stack.length) {
        const next = stack.pop() as string
        if (graph.has(next)) continue
        const info = ctx.getModuleInfo(next)
        if (!info) continue
        codes.set(next, info.code)
        graph.set(next, {
          imports: info.importedIds,
          dynamicImports: info.dynamicallyImportedIds,
          size: info.code?.length ?? 0,
          isEntry: info.isEntry,
        })
        stack.push(
          ...info.importedIds,
          ...info.dynamicallyImportedIds,
          ...info.importers,
          ...info.dynamicImporters,
        )
      }
      // What importers of a pure barrel really take from it, as the bundler will ship it.
      const edges = throughBarrels(
        new Map([...graph].map(([m, info]) => [m, { imports: info.imports, code: codes.get(m) ?? null }])),
        isPureBarrel,
        pureBarrelSource,
      )
      for (const [m, info] of graph) graph.set(m, { ...info, imports: edges.get(m) ?? info.imports })
      plan = mergeSharedChunks(graph, fixed)
      // Whatever an entry besides the app's (a test build's fixture page) may load at once.
      const others = [...graph].filter(([m, info]) => info.isEntry && !m.endsWith('/index.html'))
      const waiting = others.map(([m]) => m)
      besides = new Set()
      while (waiting.length) {
        const next = waiting.pop() as string
        if (besides.has(next)) continue
        besides.add(next)
        waiting.push(...(graph.get(next)?.imports ?? []))
      }
      planned = ctx
    }
    return plan
  }
}
