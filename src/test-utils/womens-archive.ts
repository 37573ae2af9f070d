/*
 * Prepares a sandbox with a logged-in member who owns one health archive. The outer call fixes the
 * archive's sex, birthday and holder object; the returned function does the work once it is given
 * a sandbox, so the holder's id is valid only after that.
 */
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { archiveState, blankFields } from '@sandbox/routes/health-archive'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { freshMember } from '@/test-utils/session'

/**
 * Kept at module level so that repeated set-ups get different ids: 97001, then 97002.
 */
let nextId = 97_001

/** A `before` that logs a new member in with one archive of the given sex and birthday; the id goes to `into`. */
export const withArchive =
  (into: { id: number }, { gender = 2, birth = '1995-06-01' }: { gender?: 1 | 2; birth?: string } = {}) =>
  ({ sandbox }: { sandbox: FastifyInstance }) => {
    useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
    const uid = freshMember(sandbox)
    const id = nextId++
    const byUser = sandbox.sandbox.state(archiveState).byUser
    const stamp = '2024-01-01 10:00:00'
    byUser.set(uid, [
      ...(byUser.get(uid) ?? []),
      {
        ...blankFields(),
        id,
        uid,
        name: '林悦',
        gender,
        birth_date: birth,
        avatar: '',
        chronic_complaints: [],
        create_time: stamp,
        update_time: stamp,
      },
    ])
    into.id = id
    // The token is issued for the same uid the archive was stored under.
    useUserStore().setToken(issueToken(sandbox.sandbox, uid))
  }
