/*
 * Lists a member's followers, follows and followed shops, removes shop follows, and resolves a uid
 * to a name and picture for this and other areas. Follows between people are read from the pair
 * keys kept with the content actions, while shop follows are a set of shop ids per member in the
 * mall state. The lists are rebuilt on each request from those two sources, so removing a shop
 * needs no second update. All the routes ask for a login first and work on that member's own
 * relations.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import type {
  FansListQuery,
  FollowListQuery,
  FollowRelation,
  FollowedShop,
  UnfollowShopsBody,
} from '@/api/user-centre-relations.types'
import { USER_CENTRE_PATHS as P } from '@/api/user-centre.paths'
import { catalogue } from '../catalogue'
import type { SandboxContext } from '../core'
import { defineArea, paginate, query } from '../core'
import { memberById } from './account-records'
import { notLoggedIn, userOf } from './accounts'
import { community } from './community-state'
import { contentActions } from './content'
import { mallState } from './mall'
import { ARTICLE_AUTHORS } from './user-centre-data'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * The text goes out twice, as msg and as message, so a caller may read either field.
 */
const done = <T>(data: T, msg = '操作成功'): ApiResponse<T> => ({ code: 200, msg, message: msg, data })

/** Who a uid is: a member, else one of the seeded writers, as the feeds name them. */
export function personOf(
  ctx: SandboxContext,
  uid: number,
): { name: string; avatar: string; app_user_tag: string } {
  // The order of the lookups decides who wins: a member's current nickname comes before a
  // community profile, and that before a seeded article author. A uid found nowhere, say 88, is
  // still given the name "用户88" and a picture made from that name, so callers never have to handle
  // a missing person.
  const member = memberById(ctx, uid)
  if (member) return { name: member.nickname, avatar: member.avatar, app_user_tag: '' }
  const writer = ctx.state(community).profiles.get(uid)
  if (writer) return { name: writer.nickname, avatar: writer.avatar, app_user_tag: writer.app_user_tag }
  const author = ARTICLE_AUTHORS.find((a) => a.uid === uid)
  const name = author?.nickname ?? `用户${uid}`
  return { name, avatar: ctx.picture('avatar', name), app_user_tag: author?.app_user_tag ?? '' }
}

/** Pairs "<who>|<whom>" of the follow toggles, newest last. */
const pairs = (ctx: SandboxContext) =>
  [...ctx.state(contentActions).follows].map((p) => p.split('|').map(Number))

/** Followers and follows on the app backend; followed shops read the mall's follows. */
export const userCentreRelationsArea = defineArea({
  name: 'user-centre-relations',
  roles: ['appApi'],
  routes(app, ctx) {
    app.get<{ Querystring: FansListQuery }>(
      at(P.fansList),
      {
        schema: query<FansListQuery>(
          {},
          { page: 'integer', limit: 'integer', name: 'string', type: 'string' },
        ),
      },
      async (req): Promise<ApiResponse<Page<FollowRelation> | null>> => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        // One route serves both directions: type "follow" lists whom the member follows, and
        // anything else lists the followers.
        const follows = req.query.type === 'follow'
        const all = pairs(ctx)
        // The uids this member follows, held as a set so that each follower row can be checked for
        // a mutual follow without going through the pairs again.
        const mine = new Set(all.filter(([who]) => who === user.uid).map(([, whom]) => whom))
        const words = String(req.query.name ?? '').trim()
        // Pairs are stored oldest first, so the filtered copy is reversed to put the newest on
        // top. For member 7 with the pairs "3|7" and "7|3", the follower row has id 300007, uid 3,
        // to_user_id 7 and is_mutual 1; the follow row has id 700003 and followed true.
        const list = all
          .filter(([who, whom]) => (follows ? who === user.uid : whom === user.uid))
          .reverse()
          .map(([who, whom]): FollowRelation => {
            // The person shown is the other side of the pair. Names are not part of the pairs, so
            // the search by name can run only after this lookup, and it runs before paging so that
            // the total counts the matches.
            const person = personOf(ctx, follows ? whom : who)
            return {
              id: who * 100000 + whom,
              uid: who,
              to_user_id: whom,
              ...person,
              is_live: 0,
              live_id: 0,
              source_from: 1,
              ...(follows ? { followed: true } : { is_mutual: mine.has(who) ? 1 : 0 }),
            }
          })
          .filter((r) => !words || r.name.includes(words))
        return done(paginate(list, Number(req.query.page ?? 1), Number(req.query.limit ?? 20)))
      },
    )

    app.get<{ Querystring: FollowListQuery }>(
      at(P.followShopList),
      { schema: query<FollowListQuery>({}, { page: 'integer', limit: 'integer', source_from: 'string' }) },
      async (req): Promise<ApiResponse<Page<FollowedShop> | null>> => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        // A missing, zero or non-numeric source counts as 1.
        const source = Number(req.query.source_from) || 1
        // A member who never followed a shop has no entry. The empty set used instead is not
        // stored, so reading the list changes nothing.
        const followed = ctx.state(mallState).follows.get(user.uid) ?? new Set<number>()
        const { shops, goods } = ctx.state(catalogue)
        // Going through the catalogue and not the followed ids gives catalogue order and skips a
        // followed shop the catalogue doesn't hold. Shops of source 1 carry pictures of up to
        // three of their goods; other sources carry delivery_way instead.
        const list = shops
          .filter((s) => s.source_from === source && followed.has(s.mer_id))
          .map((s): FollowedShop => ({
            mer_id: s.mer_id,
            type_id: s.mer_id,
            source_from: s.source_from,
            avatar: s.mer_avatar,
            name: s.mer_name,
            care_count: s.care_count,
            service_score: s.rating,
            ...(source === 1
              ? {
                  store_product: goods
                    .filter((g) => g.mer_id === s.mer_id)
                    .slice(0, 3)
                    .map((g) => ({ image: g.image })),
                }
              : { delivery_way: s.mer_id % 2 ? '1,2' : '2' }),
          }))
        return done(paginate(list, Number(req.query.page ?? 1), Number(req.query.limit ?? 20)))
      },
    )

    app.post<{ Body: UnfollowShopsBody }>(at(P.unfollowShop), async (req): Promise<ApiResponse<null>> => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // A body without an ids array is treated like an empty selection and refused. Number turns
      // string ids into the numeric form the set holds.
      const ids = Array.isArray(req.body?.ids) ? req.body.ids.map(Number) : []
      if (!ids.length) return { code: 10001, msg: '请选择店铺', message: '请选择店铺', data: null }
      const followed = ctx.state(mallState).follows.get(user.uid)
      // Deletes from the stored set itself, so the next list is already without these shops. Ids
      // that were not followed, and a member with no set, pass silently and still get the success
      // answer.
      for (const id of ids) followed?.delete(id)
      return done(null, '取消关注成功')
    })
  },
})
