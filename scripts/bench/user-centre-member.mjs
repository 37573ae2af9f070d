// The user-centre scenarios' member: registered by the bench, then read back for the uid and name.

/** The sandbox's JSON answer to a GET, or to a POST of `body`. */
export async function sandboxJson(ctx, path, { body, token } = {}) {
  const res = await fetch(`${ctx.sandbox}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path} answered ${res.status}`)
  return res.json()
}

/** A new member with its token, uid and nickname. */
export async function centreMember(ctx) {
  const { token } = await ctx.newMember()
  const { data } = await sandboxJson(ctx, '/app/roapp/v1/user/center', { token })
  return { token, uid: data.center.user.uid, nickname: data.center.user.nickname }
}
