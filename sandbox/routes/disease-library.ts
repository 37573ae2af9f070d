/*
 * Serves the disease library in three reads: diseases by category, a keyword search, and one
 * disease with its sections. The seeds become numbered entries in one state, and the search index
 * over them sits in a second state, built at the first search. Search results and categories carry
 * the ids that the detail route looks up.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { DISEASE_LIBRARY_PATHS as P, SEARCH_REFUSED } from '@/api/disease-library.paths'
import type {
  DiseaseLibraryCategory,
  DiseaseLibraryDetail,
  DiseaseSearchItem,
  DiseaseSearchReply,
} from '@/api/disease-library.types'
import { defineArea, defineState, type AreaContext } from '../core'
import { DISEASE_LIBRARY_CATEGORIES, DISEASE_LIBRARY_SEEDS, type DiseaseLibrarySeed } from './disease-library-data'
import { done, fieldsOf, refuse } from './health-record-access'
import { SearchIndex } from './search-index'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/** At most this many results: a search is meant to be narrowed, not scrolled through. */
const MAX_RESULTS = 50

interface StoredDisease extends DiseaseLibrarySeed {
  id: number
}

/**
 * Ids follow the order of the seeds, so reordering the seeds changes which disease an id means.
 */
const library = defineState('diseaseLibrary.entries', (tools): StoredDisease[] =>
  DISEASE_LIBRARY_SEEDS.map((seed) => ({ ...seed, id: tools.ids.next('diseaseLibrary', 7001) })),
)
/**
 * Starts undefined and is filled by indexOf(). The index holds the entries as they were then, so
 * code that changes the library must also reset it.
 */
const libraryIndex = defineState('diseaseLibrary.index', () => ({ built: undefined as SearchIndex<StoredDisease> | undefined }))

const SAMPLE = '<p>（示例文本：本条目为演示而写，不是医学建议，身体不适请及时就医。）</p>'
const SECTIONS = ['病因', '症状', '检查', '诊断', '治疗', '预防']
const introOf = (d: StoredDisease) => `<p>${d.name}属于${d.category}疾病，常就诊于${d.department}。</p>${SAMPLE}`

/**
 * Each section repeats its sample paragraph four times and closes with the notice. Only 症状 adds
 * real words: "咳嗽 咳痰" becomes "咳嗽、咳痰".
 */
function detailOf(d: StoredDisease): DiseaseLibraryDetail {
  return {
    name: d.name,
    department: d.department,
    intro: introOf(d),
    content: SECTIONS.map((tag) => ({
      tag,
      content: `<h3>${tag}</h3>${`<p>这里是“${d.name}”的${tag}示例文本，用来演示按章节阅读。</p>`.repeat(4)}${
        tag === '症状' ? `<p>常见表现：${d.symptoms.split(' ').join('、')}。</p>` : ''
      }${SAMPLE}`,
    })),
  }
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const indexOf = () => {
    const cache = ctx.state(libraryIndex)
    cache.built ??= new SearchIndex(
      ctx.state(library).map((d) => ({ item: d, title: d.name, text: `${d.category} ${d.department} ${d.symptoms}` })),
    )
    return cache.built
  }

  app.get(at(P.categories), async (): Promise<ApiResponse<DiseaseLibraryCategory[]>> => {
    const all = ctx.state(library)
    return done(
      DISEASE_LIBRARY_CATEGORIES.map((name) => ({
        name,
        disease: all.filter((d) => d.category === name).map(({ id, name: n }) => ({ id, name: n })),
      })),
    )
  })

  app.get(at(P.search), async (req): Promise<DiseaseSearchReply> => {
    // Trimmed before the cut to 26 characters, so leading spaces use up none of them, and a
    // keyword of spaces alone is refused below.
    const keyword = String(fieldsOf(req).keyword ?? '').trim().slice(0, 26)
    if (!keyword) return { code: SEARCH_REFUSED, message: '请输入疾病或症状', data: null }
    const found = indexOf().search(keyword).slice(0, MAX_RESULTS)
    const data: DiseaseSearchItem[] = found.map((d) => ({ id: d.id, name: d.name, department: d.department, intro: introOf(d) }))
    // This reply is written out by hand: success carries its text in msg, the refusal above in
    // message.
    return { code: 10000, msg: '获取成功', data }
  })

  app.get(`${at(P.detail)}:id`, async (req): Promise<ApiResponse<DiseaseLibraryDetail | null>> => {
    // Text that is not a number gives NaN, which equals no id, so it ends in the same refusal as
    // an unknown id.
    const id = Number((req.params as { id?: string }).id)
    const found = ctx.state(library).find((d) => d.id === id)
    if (!found) return refuse('疾病不存在')
    return done(detailOf(found))
  })
}

/** The disease library: categories of diseases, search by disease or symptom, and each disease by section. */
export const diseaseLibraryArea = defineArea({ name: 'disease-library', roles: ['health'], routes })
