/*
 * Mounts the doctor and hospital screens on a sandbox backend where one request is made to fail,
 * and checks what the screen then draws. A failed list has to show an error with a retry button
 * instead of the empty-state text, and the retry has to bring the rows. A test builds its own
 * sandbox, plants the fault before mounting, and leaves the mounted page in a shared variable so
 * that the hook after it can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import type { FaultMode } from '@sandbox/core/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

/**
 * The detail route takes the whole hospital as URI-encoded JSON, the form hospitalDetailUrl
 * builds, so the link needs more than an id.
 */
const hospital = encodeURIComponent(JSON.stringify({ id: 8, name: '长宁区妇幼保健院', level_id: 2 }))

// Route, the request its list comes from, the fault, what a good answer draws.
const lists: [string, string, FaultMode, string][] = [
  ['/pediatrics/index/doctorList', 'children/doctor/doctorList', 'status500', '[data-test="doctor"]'],
  [
    '/pediatrics/index/chooseDoctor?childId=1',
    'children/doctor/doctorList',
    'malformed',
    '[data-test="doctor"]',
  ],
  [
    '/pediatrics/index/historicalConsultation?from=bind',
    'children/doctor/bindDoctorHistoryList',
    'fail',
    '[data-test="doctor"]',
  ],
  ['/pregnancy/index/doctorList?type=1', 'ask_doctor/doctorList', 'status500', '[data-test="doctor"]'],
  ['/pregnancy/doctor/doctor', 'ask_doctor/doctorList', 'malformed', '[data-test="doctor"]'],
  ['/baby/familyManage/doctor/doctorList', 'consultation/home/doctorList', 'status500', '.doctor-card'],
  [
    '/baby/familyManage/doctor/historyDoctor',
    'consultation/home/historyDoctorList',
    'malformed',
    '.doctor-card',
  ],
  ['/baby/familyManage/doctor/hospitalList', 'consultation/home/hospitalList', 'status500', '.hospital-row'],
  ['/baby/familyManage/healthInquiry', 'consultation/home/hospitalList', 'malformed', '.hospital-row'],
  ['/baby/familyManage/healthInquiry', 'consultation/home/doctorList', 'status500', '.inquiry__doctor'],
  [
    `/baby/familyManage/doctor/hospitalDetail?hospital=${hospital}`,
    'consultation/home/doctorList',
    'fail',
    '.doctor-card',
  ],
]

describe('doctor and hospital lists', { timeout: 30_000 }, () => {
  it.each(lists)('%s: a failed list says so with a retry, never empty', async (url, path, mode, row) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // With a count of 1 the fault is used up by the first matching request, so the retry below
    // gets a good answer. It has to be planted before the mount, because the page asks for its
    // list while opening.
    sandbox.sandbox.faults.add({ regex: path, mode, count: 1 })
    const p = await mountPage(url, { sandbox, below: ['/pages/my/index'], before: loggedIn(1001) })
    page = p
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).toMatch(/(医生|医院)列表加载失败/)
    expect(p.top().text()).not.toContain('暂无')
    // No row may be there before the retry; otherwise the rows awaited below could come from the
    // first load and prove nothing.
    expect(p.top().findAll(row)).toHaveLength(0)
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => p.top().findAll(row).length > 0)
    expect(p.top().find('[data-load-state]').exists()).toBe(false)
  })
})

describe('doctor detail and evaluations', { timeout: 30_000 }, () => {
  it.each([
    ['/baby/familyManage/doctor/doctorDetail?id=1', 'consultation/home/doctorDetail', '医生信息加载失败'],
    ['/baby/familyManage/doctor/doctorDetail?id=1', 'consultation/home/doctorEvaluationList', '评价加载失败'],
    [
      '/baby/familyManage/doctor/doctorEvaluate?id=2',
      'consultation/home/doctorEvaluationList',
      '评价加载失败',
    ],
  ])('%s with %s failing says "%s", never "暂无患者评价"', async (url, path, text) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // The detail page is run twice, once per request it depends on, so a failure of either the
    // doctor or the evaluations must show its own message.
    sandbox.sandbox.faults.add({ regex: path, mode: 'status500', count: 1 })
    const p = await mountPage(url, { sandbox, below: ['/pages/my/index'], before: loggedIn(1001) })
    page = p
    await until(() => p.top().text().includes(text))
    expect(p.top().text()).not.toContain('暂无患者评价')
    await p.top().get('.h-load-state__retry').trigger('click')
    // Evaluations are awaited even in the case where the doctor request failed, so that retry has
    // to lead to a page complete with its evaluations.
    await until(() => p.top().findAll('.evaluation').length > 0)
    expect(p.top().find('[data-load-state]').exists()).toBe(false)
  })
})
