import { areaList } from '@vant/area-data'
import type { RegionNode } from '@/api/address.types'

/** The region tree of the country's codes: provinces, their cities and the cities' districts. */
export interface RegionTree {
  node(id: number): RegionNode | undefined
  children(parentId: number): RegionNode[]
}

function buildTree(): RegionTree {
  const nodes = new Map<number, RegionNode>()
  const kids = new Map<number, RegionNode[]>()
  const add = (code: string, name: string, parent: number, level: number) => {
    const node: RegionNode = { id: Number(code), name, parent_id: parent, level, snum: 0 }
    nodes.set(node.id, node)
    kids.set(parent, [...(kids.get(parent) ?? []), node])
  }
  for (const [code, name] of Object.entries(areaList.province_list)) add(code, name, 0, 1)
  for (const [code, name] of Object.entries(areaList.city_list))
    add(code, name, Number(`${code.slice(0, 2)}0000`), 2)
  for (const [code, name] of Object.entries(areaList.county_list))
    add(code, name, Number(`${code.slice(0, 4)}00`), 3)
  for (const [parent, list] of kids) {
    const node = nodes.get(parent)
    if (node) node.snum = list.length
  }
  return {
    node: (id) => nodes.get(id),
    children: (parentId) => kids.get(parentId) ?? [],
  }
}

let tree: RegionTree | undefined
/** The tree, made once per process: it never changes. */
export const regionTree = (): RegionTree => (tree ??= buildTree())

/**
 * The region path an address names, checked against the tree: each node a child of the one before,
 * from a province down to a leaf. Undefined when any step is wrong or the path stops short.
 */
export function resolveRegionPath(area: unknown): RegionNode[] | undefined {
  if (!Array.isArray(area) || area.length === 0 || area.length > 4) return undefined
  const regions = regionTree()
  const path: RegionNode[] = []
  let parent = 0
  for (const step of area) {
    const id = Number((step as { id?: unknown } | null)?.id)
    const node = Number.isInteger(id) ? regions.node(id) : undefined
    if (!node || node.parent_id !== parent) return undefined
    path.push(node)
    parent = node.id
  }
  return path[path.length - 1].snum === 0 ? path : undefined
}
