/**
 * A request the page's own HTML sent before any module ran (build/first-answers.ts writes the
 * script): what it asked for, the headers it sent, the ones that do not change the answer (it could
 * not know them), and the answer, undefined when it failed; a successful answer's body once read.
 */
export interface EarlyRequest {
  url: string
  headers: Record<string, string>
  loose: string[]
  answer: Promise<Response | undefined>
  body?: unknown
  /** When it was asked (the page's start where missing). */
  at?: number
}

/** Where the page's script leaves its requests. */
export const EARLY_ANSWERS_KEY = '__firstAnswers'

/** An early answer is handed only this long after it was asked for; a later call asks anew. */
const FRESH_MS = 15_000

type Holder = Record<typeof EARLY_ANSWERS_KEY, EarlyRequest[] | undefined>

/** Same address, and every header either side sent, but the loose ones, alike (a login above all). */
function sameRequest(request: Request, early: EarlyRequest): boolean {
  if (request.method !== 'GET' || request.url !== early.url) return false
  const loose = new Set(early.loose.map((name) => name.toLowerCase()))
  const sent = new Map(Object.entries(early.headers).map(([k, v]) => [k.toLowerCase(), v]))
  const names = new Set([...sent.keys(), ...[...request.headers.keys()].map((k) => k.toLowerCase())])
  for (const name of names)
    if (!loose.has(name) && (request.headers.get(name) ?? undefined) !== sent.get(name)) return false
  return true
}

/** The early requests still to hand, the stale ones dropped; undefined when none is left. */
function freshList(holder: object): EarlyRequest[] | undefined {
  const list = (holder as Partial<Holder>)[EARLY_ANSWERS_KEY]
  if (!Array.isArray(list)) return undefined
  const now = performance.now()
  for (let i = list.length - 1; i >= 0; i--) if (now - (list[i].at ?? 0) > FRESH_MS) list.splice(i, 1)
  return list.length ? list : undefined
}

/**
 * The answer to `request` that the page's HTML already asked for, handed once: the same GET to the
 * same address with the same login, within FRESH_MS of its asking; undefined otherwise, and
 * where that early request failed, so the caller asks itself.
 */
export function takeEarlyAnswer(
  request: Request,
  holder: object = globalThis,
): Promise<Response> | undefined {
  const list = freshList(holder)
  if (!list) return undefined
  const at = list.findIndex((early) => sameRequest(request, early))
  if (at < 0) return undefined
  const [early] = list.splice(at, 1)
  return early.answer.then((answer) => answer ?? fetch(request))
}

/**
 * The body of the early answer to `request` when it is in already and `accept` takes it, handed
 * once, so a first render draws it with no loading state between. Otherwise (none, not in yet, a
 * refusal) it stays for `takeEarlyAnswer`, and the caller's own request shows what went wrong.
 */
export function takeEarlyBodyIfIn<U>(
  request: Request,
  accept: (body: unknown) => U | undefined,
  holder: object = globalThis,
): U | undefined {
  const list = freshList(holder)
  const at = list?.findIndex((early) => early.body !== undefined && sameRequest(request, early)) ?? -1
  if (!list || at < 0) return undefined
  const good = accept(list[at].body)
  if (good !== undefined) list.splice(at, 1)
  return good
}
