import { isOk } from './envelope'

/**
 * Answers that are the same for every member and change with a release, not a session (option
 * dictionaries): one answered request per key serves every page; a refused or failed one is asked
 * again next time. Each caller gets its own copy of the entries, so one page's edits never reach another.
 */
type Answer = { code: number; data?: unknown } | undefined

const kept = new Map<string, Promise<unknown>>()

export function keptAnswer<A extends Answer>(key: string, ask: () => Promise<A>): Promise<A> {
  let answer = kept.get(key) as Promise<A> | undefined
  if (!answer) {
    answer = ask().then(
      (reply) => {
        if (!isOk(reply) || !Array.isArray(reply.data)) kept.delete(key)
        return reply
      },
      (err: unknown) => {
        kept.delete(key)
        throw err
      },
    )
    kept.set(key, answer)
  }
  return answer.then((reply) =>
    reply && Array.isArray(reply.data)
      ? { ...reply, data: reply.data.map((o: unknown) => (o && typeof o === 'object' ? { ...o } : o)) }
      : reply,
  )
}

/** Drops every kept answer (each test starts from a fresh sandbox). */
export const forgetKeptAnswers = (): void => kept.clear()
