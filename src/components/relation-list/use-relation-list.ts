import type { FansListQuery, FollowRelation } from '@/api/user-centre-relations.types'
import { getFansList } from '@/api/user-centre'
import { usePagedList } from '@/components/h-virtual-list'
import { isOk } from '@/api/envelope'

/** One list of people: the followers or the follows, searched by name, page by page. */
export function useRelationList(type: NonNullable<FansListQuery['type']>, name: () => string, pageSize = 20) {
  return usePagedList<FollowRelation>(
    async (page, limit) => {
      const reply = await getFansList({ type, name: name(), page, limit })
      if (!reply || !isOk(reply) || !Array.isArray(reply.data?.data))
        return undefined
      return { items: reply.data.data, lastPage: reply.data.last_page || 0 }
    },
    { pageSize, key: (r) => r.id },
  )
}
