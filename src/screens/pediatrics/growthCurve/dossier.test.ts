/*
 * Exercises a child's dossier page against a sandbox backend: saving a nickname, a missing sex and
 * a missing birthday. openDossier hands back both the page and the backend's own child record, so
 * a test can act on the form and then read what was really stored. Any change to the record has to
 * go through its callback, which runs before the page mounts and reads it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { localToday } from '@/components/h-health-calendar-week/calendar-grid'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 12_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

async function openDossier(change?: (child: { birth_date: string; gender: number | '' }) => void) {
  const sandbox = buildSandbox()
  await sandbox.ready()
  // This is the stored object itself, not a copy: a later save shows up in child.name or
  // child.birth_date, which the tests wait for.
  const child = sandbox.sandbox
    .state(archiveState)
    .byUser.get(1001)
    ?.find((a) => a.relation_id === 3)
  if (!child) throw new Error('seed changed')
  change?.(child)
  page = await mountPage(`/pediatrics/growthCurve/babyProfile?childId=${child.id}`, {
    below: ['/pages/my/index'],
    before: loggedIn(1001),
    sandbox,
  })
  const p = page
  // Waits until the form holds the loaded name; typing earlier could be overwritten by the answer.
  await until(() => (p.top().get('[data-test="nickname"]').element as HTMLInputElement).value === child.name)
  return { p, child }
}

describe('baby dossier', () => {
  it('sends nothing while unchanged, and saves a changed nickname', async () => {
    const { p, child } = await openDossier()
    await p.top().get('[data-test="save"]').trigger('click')
    // Gives a wrongly sent save time to show its toast before its absence is checked.
    await p.settle()
    expect(overlayText()).not.toContain('保存成功')
    await p.top().get('[data-test="nickname"]').setValue('小宇')
    await p.top().get('[data-test="save"]').trigger('click')
    await until(() => child.name === '小宇')
    expect(overlayText()).toContain('保存成功')
    // A second later the page goes back to the one below.
    await until(() => !p.top().find('[data-test="nickname"]').exists())
  })

  it('an unknown sex is asked for, never saved as a boy', async () => {
    const { p, child } = await openDossier((c) => (c.gender = ''))
    await p.top().get('[data-test="nickname"]').setValue('小宇')
    await p.top().get('[data-test="save"]').trigger('click')
    await p.settle()
    expect(overlayText()).toContain('请选择宝宝性别')
    // The stored value is checked as well as the prompt, since a prompt alone would not prove that
    // nothing was sent.
    expect(child.gender).toBe('')
  })

  it('a dossier without a birthday picks one on the range picker, a week ago at the latest, and saves it', async () => {
    const { p, child } = await openDossier((c) => (c.birth_date = ''))
    await p.top().get('[data-test="birthday"]').trigger('click')
    await until(() => p.top().find('[data-test="range-confirm"]').isVisible())
    expect(p.top().get('[data-test="range-confirm"]').element.textContent).toBe(' 确认 ')
    await p.top().get('[data-test="range-confirm"]').trigger('click')
    // Seven days of 86,400,000 ms each: on 15 March the picker's untouched choice must be 8 March.
    const weekAgo = localToday(new Date(Date.now() - 7 * 86_400_000))
    await until(() => p.top().get('[data-test="birthday"]').text().includes(weekAgo))
    await p.top().get('[data-test="save"]').trigger('click')
    await until(() => child.birth_date === weekAgo)
    // The save goes back to the page below.
    await until(() => !p.top().find('[data-test="nickname"]').exists())
  })

  it('a first birthday chosen here reaches the backend once', async () => {
    const { p, child } = await openDossier((c) => (c.birth_date = ''))
    const { issueToken } = await import('@sandbox/routes/accounts')
    // Posts straight to the backend, past the form, so the rule is shown to hold on the server
    // side.
    const update = (birthday: string) =>
      p.sandbox.inject({
        method: 'POST',
        url: '/web/children/user/babyDossierUpdate',
        headers: { authorization: issueToken(p.sandbox.sandbox, 1001) },
        payload: { id: child.id, baby_name: child.name, avatar: 'x', sex: 1, beborn_week: 39, birthday },
      })
    await update('2024-05-06')
    expect(child.birth_date).toBe('2024-05-06')
    // The second birthday is sent the same way but must leave 2024-05-06 in place: only an empty
    // birthday can be filled.
    await update('2023-01-01')
    expect(child.birth_date).toBe('2024-05-06')
  })
})
