import type { Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

/** A day from today, as the phone (and the sandbox) count days. */
const day = (offsetDays: number) => {
  const d = new Date(Date.now() + offsetDays * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A new member with a child of about `months` months, logged in on a device of the test's own. */
export async function memberWithChild(
  page: Page,
  name: string,
  months = 10,
): Promise<{ token: string; childId: number }> {
  const token = await registerMember()
  const res = await fetch(`${sandboxUrl}/web/children/baby/create`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({
      name: '林小满',
      sex: 2,
      birthday: day(-Math.round(months * 30.44)),
      gestational_age: 39,
    }),
  })
  const reply = (await res.json()) as { code: number; msg?: string; data?: { id: number } }
  if (reply.code !== 10000 || !reply.data) throw new Error(`adding the child failed: ${reply.msg}`)
  const childId = reply.data.id
  await prepareDevice(page, name, token)
  return { token, childId }
}

/** The curve the backend serves for a child: categories and series by name. */
export async function curveOf(token: string, childId: number, type: 1 | 2 | 3) {
  const res = await fetch(
    `${sandboxUrl}/web/children/Grow/constantData?type=${type}&children_id=${childId}`,
    {
      headers: { authorization: token },
    },
  )
  const body = (await res.json()) as {
    data: { categories: string[]; series: { name: string; data: unknown[] }[] }
  }
  return body.data
}

/** A measurement of today, saved as the entry pages save it. */
export async function addGrowth(token: string, childId: number, type: 1 | 2 | 3, num: string): Promise<void> {
  const res = await fetch(`${sandboxUrl}/web/children/Grow/add`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({
      children_id: childId,
      grow_type: type,
      num,
      add_time: day(0),
      desc: '',
      desc_imgs: [],
    }),
  })
  const reply = (await res.json()) as { code: number; msg?: string }
  if (reply.code !== 10000) throw new Error(`saving the measurement failed: ${reply.msg}`)
}
