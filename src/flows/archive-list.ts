import { getFamilyArchiveList as askArchiveList } from '@/api/health/archive'
import type { ArchiveListQuery } from '@/api/health/archive.types'
import { keepArchiveList, ownerNow } from './kept-archive-list'
import { isOk } from '@/api/envelope'

/** The account's archives; a good answer of the whole list is also kept for the pages that show it. */
export function getFamilyArchiveList(data: ArchiveListQuery = {}) {
  // The login at the time of asking, not of answering.
  const owner = ownerNow()
  const asked = askArchiveList(data)
  if (data.type !== undefined) return asked
  return asked.then((reply) => {
    if (isOk(reply, 'health') && Array.isArray(reply.data)) keepArchiveList(owner, reply.data)
    return reply
  })
}

export { forgetArchiveList, keptArchiveList } from './kept-archive-list'
