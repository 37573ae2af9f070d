/*
 * Serves the disease library, its search, and each account's recent views and search history. The
 * library and its search index live in sandbox state, while views and history are rows in
 * cd_viewed and cd_history keyed by uid. Reading and searching work without a login; they then
 * simply record nothing. Opening an entry feeds the recently viewed list, and searching feeds the
 * history that the last two routes read and delete.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { COMMON_DISEASE_PATHS as P } from '@/api/common-disease.paths'
import type {
  CommonDiseaseDetail,
  CommonDiseaseEntry,
  CommonDiseaseLists,
  CommonDiseaseResult,
  DiseaseSearchHistoryEntry,
} from '@/api/common-disease.types'
import { defineArea, defineState, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { COMMON_DISEASE_SEEDS, type CommonDiseaseSeed } from './common-disease-data'
import { done, fieldsOf, refuse } from './health-record-access'
import { SearchIndex } from './search-index'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * Limits the recently viewed list when it is read; older rows stay in cd_viewed.
 */
const RECENT = 10
/**
 * Limits the stored history per account; older rows are deleted at each search.
 */
const HISTORY = 30

interface StoredDisease extends CommonDiseaseSeed {
  id: number
}

const diseases = defineState('commonDisease.library', (tools): StoredDisease[] =>
  COMMON_DISEASE_SEEDS.map((seed) => ({ ...seed, id: tools.ids.next('commonDisease', 5001) })),
)
/**
 * Holds an empty slot that indexOf fills at the first search, since the index needs the library's
 * state.
 */
const diseaseIndex = defineState('commonDisease.index', () => ({ built: undefined as SearchIndex<StoredDisease> | undefined }))

const SAMPLE = '<p>（示例文本：本条目内容为演示而写，不是医学建议，身体不适请及时就医。）</p>'
const introOf = (d: StoredDisease) => `<p>${d.name}是${d.department.join('、')}常见的病症之一。</p>${SAMPLE}`

/**
 * The department array is copied because all seeds of one group share a single array; changing it
 * through a reply would alter the whole group.
 */
function detailOf(d: StoredDisease): CommonDiseaseDetail {
  return {
    name: d.name,
    department: [...d.department],
    intro: introOf(d),
    content: ['病因', '症状', '检查', '治疗', '预防'].map((tag) => ({
      tag,
      content: `<h3>${tag}</h3><p>这里是“${d.name}”的${tag}示例文本。</p>${SAMPLE}`,
    })),
  }
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db
  // Builds the index once and reuses it, so a library changed after the first search would not
  // show up in results. Department names are part of the text, so they can be searched too.
  const indexOf = () => {
    const cache = ctx.state(diseaseIndex)
    cache.built ??= new SearchIndex(
      ctx.state(diseases).map((d) => ({ item: d, title: d.name, text: `${d.name} ${d.department.join(' ')}` })),
    )
    return cache.built
  }
  const entry = (d: StoredDisease): CommonDiseaseEntry => ({ data_id: d.id, name: d.name })

  app.post(at(P.backgroundImage), async (): Promise<ApiResponse<string>> => done(''))

  app.get(at(P.list), async (req): Promise<ApiResponse<CommonDiseaseLists>> => {
    const all = ctx.state(diseases)
    const uid = userOf(ctx, req)?.uid
    const viewed =
      uid === undefined
        ? []
        : (db.prepare('SELECT disease_id FROM cd_viewed WHERE uid = ? ORDER BY seq DESC LIMIT ?').all(uid, RECENT) as {
            disease_id: number
          }[])
    const of = (group: CommonDiseaseSeed['group']) => all.filter((d) => d.group === group).map(entry)
    // Walks the viewed rows first and looks up each disease, which keeps the newest-first order;
    // filtering the library by id would give library order. A row whose disease is not found adds
    // nothing.
    return done({
      recently_viewed: viewed.flatMap((v) => all.filter((d) => d.id === v.disease_id).map(entry)),
      female_health: of('female_health'),
      pregnancy_tracking: of('pregnancy_tracking'),
      male_health: of('male_health'),
      pediatric_tracking: of('pediatric_tracking'),
      other: of('other'),
    })
  })

  app.post(at(P.info), async (req): Promise<ApiResponse<CommonDiseaseDetail | null>> => {
    // A missing or non-numeric id becomes NaN, equals no disease id and ends in the refusal below.
    const id = Number(fieldsOf(req).id)
    const found = ctx.state(diseases).find((d) => d.id === id)
    if (!found) return refuse('病症不存在')
    const uid = userOf(ctx, req)?.uid
    // Keeps one row per account and disease. A view takes the account's highest seq plus one, and
    // a repeat overwrites the old seq: views of a, b, a leave b at 2 and a at 3. The upsert needs
    // a unique key on uid and disease_id.
    if (uid !== undefined)
      db.prepare(
        `INSERT INTO cd_viewed (uid, disease_id, seq) VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM cd_viewed WHERE uid = ?))
         ON CONFLICT (uid, disease_id) DO UPDATE SET seq = excluded.seq`,
      ).run(uid, id, uid)
    return done(detailOf(found))
  })

  app.post(at(P.search), async (req): Promise<ApiResponse<CommonDiseaseResult[] | null>> => {
    // Trimming and cutting come before the history write, so the same words with outer spaces
    // count as one entry.
    const keyword = String(fieldsOf(req).keyword ?? '').trim().slice(0, 26)
    if (!keyword) return refuse('请输入搜索的内容')
    // The backend keeps the history: a search of a logged-in account records its words, newest first.
    const uid = userOf(ctx, req)?.uid
    if (uid !== undefined) {
      // Removing the old row before inserting gives a repeated keyword a new highest id, which
      // puts it first in a history sorted by id.
      db.prepare('DELETE FROM cd_history WHERE uid = ? AND title = ?').run(uid, keyword)
      db.prepare('INSERT INTO cd_history (uid, title) VALUES (?, ?)').run(uid, keyword)
      // Runs after the insert, so the new entry counts towards the 30 kept: a 31st keyword pushes
      // out the one with the lowest id.
      db.prepare(
        'DELETE FROM cd_history WHERE uid = ? AND id NOT IN (SELECT id FROM cd_history WHERE uid = ? ORDER BY id DESC LIMIT ?)',
      ).run(uid, uid, HISTORY)
    }
    return done(
      indexOf()
        .search(keyword, () => true)
        .map((d) => ({ data_id: d.id, name: d.name, department: [...d.department], intro: introOf(d) })),
    )
  })

  app.post(at(P.history), async (req): Promise<ApiResponse<DiseaseSearchHistoryEntry[]>> => {
    const uid = userOf(ctx, req)?.uid
    // A visitor gets an empty list, whereas deleting without a login is refused.
    if (uid === undefined) return done([])
    return done(db.prepare('SELECT id, title FROM cd_history WHERE uid = ? ORDER BY id DESC').all(uid) as DiseaseSearchHistoryEntry[])
  })

  app.post(at(P.deleteHistory), async (req): Promise<ApiResponse<null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn() as ApiResponse<null>
    // A missing or blank id means the whole history. Both deletes filter by uid, so an id
    // belonging to another account matches no row, and the reply is the same as for a real
    // deletion.
    const id = fieldsOf(req).id
    if (id === undefined || id === '') db.prepare('DELETE FROM cd_history WHERE uid = ?').run(uid)
    else db.prepare('DELETE FROM cd_history WHERE uid = ? AND id = ?').run(uid, Number(id))
    return done(null, '删除成功')
  })
}

/** The common-disease encyclopedia on the health backend; what an account viewed and searched is its own. */
export const commonDiseaseArea = defineArea({ name: 'commonDisease', roles: ['health'], routes })
