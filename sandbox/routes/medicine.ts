/*
 * Serves a read-only drug library: a paged list with keyword search, the same list limited to
 * chronic-disease drugs, and a detail page. The library is built from the seed list as sandbox
 * state, and a search index over it is made when the first keyword arrives. Both lists go through
 * one paging function and differ only in the filter they pass and the shape of their reply.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MEDICINE_PATHS as P } from '@/api/medicine.paths'
import type { MedicineDetail, MedicineItem } from '@/api/medicine.types'
import { defineArea, defineState, type AreaContext } from '../core'
import { done, fieldsOf, refuse } from './health-record-access'
import { MEDICINE_SEEDS, type MedicineSeed } from './medicine-data'
import { SearchIndex } from './search-index'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

export interface StoredMedicine extends MedicineSeed {
  id: number
}

/** The drug library, numbered once per sandbox; tests may add entries before the first search. */
export const medicines = defineState('medicine.library', (tools): StoredMedicine[] =>
  MEDICINE_SEEDS.map((seed) => ({ ...seed, tag: [...seed.tag], id: tools.ids.next('medicine', 3001) })),
)

/**
 * Starts empty and is filled on first use, after which the index is kept. An entry added later
 * would show in the plain list but not in a search.
 */
const medicineIndex = defineState('medicine.index', () => ({ built: undefined as SearchIndex<StoredMedicine> | undefined }))
const indexOf = (ctx: AreaContext): SearchIndex<StoredMedicine> => {
  const cache = ctx.state(medicineIndex)
  cache.built ??= new SearchIndex(
    ctx.state(medicines).map((m) => ({ item: m, title: m.name, text: `${m.name} ${m.substance} ${m.section}` })),
  )
  return cache.built
}

/**
 * Accepts whole numbers from 1 up and caps them at `max`; anything else falls back. For the limit,
 * 80 becomes 50, while 0, 2.5 or blank become 20.
 */
const whole = (value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** A page of the drugs whose name or section holds every word of the keyword (all drugs without one). */
function pageOf(ctx: AreaContext, fields: Record<string, unknown>, keep: (m: StoredMedicine) => boolean): MedicineItem[] {
  const page = whole(fields.page, 1)
  const limit = whole(fields.limit, 20, 50)
  const keyword = String(fields.keyword ?? '').trim()
  const found = keyword ? indexOf(ctx).search(keyword, keep) : ctx.state(medicines).filter(keep)
  // Filtering comes before slicing, so pages are not thinned out by it. Page 2 with a limit of 20
  // takes entries 20 to 39, and a page past the end is empty. Tags are copied so that a reply does
  // not share the library's arrays.
  return found.slice((page - 1) * limit, page * limit).map(({ id, name, tag }) => ({ id, name, tag: [...tag] }))
}

const NOTE =
  '<p>此条目为示例数据：药品名称与分类参照国家基本药物目录（2018年版）及常用中成药通用名，处方药与非处方药标签仅作演示，不含适应症、用法用量等内容，不能作为用药依据。</p>'

function routes(app: FastifyInstance, ctx: AreaContext): void {
  app.get(at(P.list), async (req): Promise<ApiResponse<MedicineItem[]>> =>
    done(pageOf(ctx, fieldsOf(req), () => true), '获取成功'),
  )

  app.get(at(P.chronicList), async (req): Promise<ApiResponse<{ list: MedicineItem[] }>> =>
    done({ list: pageOf(ctx, fieldsOf(req), (m) => m.chronic) }, '获取成功'),
  )

  // No slash is put before the parameter, so the path constant has to end with its own.
  app.get(`${at(P.detail)}:id`, async (req): Promise<ApiResponse<MedicineDetail | null>> => {
    const id = Number((req.params as { id?: string }).id)
    // An id that is not a number becomes NaN, which equals no entry, and ends in the same refusal
    // as an unknown one.
    const found = ctx.state(medicines).find((m) => m.id === id)
    if (!found) return refuse('药品不存在')
    return done(
      {
        name: found.name,
        tag: [...found.tag],
        content: [
          { title: '药品分类', content: `<p>${found.section}</p>` },
          { title: '说明', content: NOTE },
        ],
      },
      '获取成功',
    )
  })
}

/** The drug library and the chronic-disease insured catalogue's sample, on the health backend. */
export const medicineArea = defineArea({ name: 'medicine', roles: ['health'], routes })
