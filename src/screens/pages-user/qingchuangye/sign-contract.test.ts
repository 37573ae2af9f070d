import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { readLocalFile } from '@/kit/request'
import { readPdf } from '@/test-utils/pdf-text'
import { currentPage, getCurrentPages, setUnbuiltNotice } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { ADDRESS_ID_KEY } from '@/kit/storage/keys'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
}))

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
let applicationId = 0
let opened: string[] = []
const toasts = () => toastTitles(ui.toast)
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const sent = (path: string) => seen.filter((r) => r.path.endsWith(path))
const route = () => getCurrentPages().at(-1)?.route

function addAddress(sandbox: FastifyInstance, isDefault: 0 | 1): number {
  return Number(
    sandbox.sandbox.db
      .prepare(
        `INSERT INTO shop_addresses (member, real_name, phone, province, city, district, city_id, area, detail, is_default, created_at)
         VALUES (?, '李小红', '13800001234', '北京市', '北京市', '朝阳区', 110105, '[]', '示例路1号', ?, 0)`,
      )
      .run(uid, isDefault).lastInsertRowid,
  )
}

async function open(
  query: (id: number) => string,
  options: { level?: number; prepare?: (sandbox: FastifyInstance) => void } = {},
) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  const approved = await recording.sandbox.inject({
    method: 'POST',
    url: '/app/__test/entrepreneur/approved',
    payload: { uid },
  })
  applicationId = Number(approved.json<{ data: { id: number } }>().data.id)
  recording.sandbox.sandbox.db
    .prepare('UPDATE entrepreneur_applications SET level = ? WHERE id = ?')
    .run(options.level ?? 4, applicationId)
  options.prepare?.(recording.sandbox)
  page = await mountPage(`/pages-user/qingchuangye/sign-contract${query(applicationId)}`, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
  })
  await page.settle()
}

beforeEach(() => {
  ui.toast.mockReset()
  opened = []
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url))
    return null
  })
  // A value of an earlier visit: the page forgets it.
  setStorageSync(ADDRESS_ID_KEY, 999)
})
afterEach(async () => {
  vi.restoreAllMocks()
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('the light-entrepreneur contract page', () => {
  it('shows a refused contract apart, with the reason, and offers no download', async () => {
    await open((id) => `?id=${id}&type=1,2`, { level: 3 })
    expect(document.body.textContent).toContain('请先缴纳保证金')
    expect(el('contract-download')).toBeNull()
  })

  it('asks for an address first, and leads to adding one when the book is empty', async () => {
    await open((id) => `?id=${id}`)
    // Opened from a record, without categories: the contract goes with type 0.
    expect(sent('entrepreneur/contract')[0]?.fields).toMatchObject({ type: '0' })
    expect(document.body.textContent).toContain('合同编号：QCY')
    el('contract-download')?.click()
    await page?.settle()
    expect(toasts()).toContain('请先填写收货地址')
    // The address pages are another screen's: reached, or announced as not built yet.
    let unbuilt = ''
    setUnbuiltNotice((to) => (unbuilt = to))
    el('contract-address')?.click()
    await until(() => [route(), unbuilt].includes('pages-user/qingchuangye/addressAdd'))
    setUnbuiltNotice()
  })

  it('asks to choose an address when the book holds no default', async () => {
    await open((id) => `?id=${id}&type=1,2`, { prepare: (sandbox) => void addAddress(sandbox, 0) })
    el('contract-download')?.click()
    await page?.settle()
    expect(toasts()).toContain('请先选择收货地址')
    expect(opened).toHaveLength(0)
  })

  it('downloads the PDF, shows it and reports the address the address pages left, else the default', async () => {
    let other = 0
    await open((id) => `?id=${id}&type=1,2`, {
      prepare: (sandbox) => {
        addAddress(sandbox, 1)
        other = addAddress(sandbox, 0)
      },
    })
    el('contract-download')?.click()
    await until(() => sent('entrepreneur/download').length === 1)
    await page?.settle()
    const pdf = await readPdf(new Uint8Array(await (await readLocalFile(opened[0] ?? '')).arrayBuffer()))
    // The PDF reads as the contract on the page: its number, its title, each of its paragraphs.
    const shown = [...document.querySelectorAll('.sign__card p, .sign__card h2')].map((e) =>
      e.textContent?.trim(),
    )
    expect(shown.length).toBeGreaterThan(4)
    expect(pdf.lines).toEqual(expect.arrayContaining(shown))
    expect(pdf.undrawn).toEqual([])
    expect(toasts()).toContain('下载成功，请填写合同后邮寄至平台')
    const first = sent('entrepreneur/download')[0]?.fields
    expect(Number(first?.address_id)).not.toBe(other)

    // Back from the address list with another address: the next show takes it.
    setStorageSync(ADDRESS_ID_KEY, other)
    currentPage()?.hooks.show.forEach((fn) => fn())
    await page?.settle()
    el('contract-download')?.click()
    await until(() => sent('entrepreneur/download').length === 2)
    expect(sent('entrepreneur/download')[1]?.fields).toMatchObject({
      id: String(applicationId),
      type: '1,2',
      contract_id: applicationId,
      address_id: other,
    })
    const status = page?.sandbox.sandbox.db
      .prepare('SELECT status FROM entrepreneur_applications WHERE id = ?')
      .get(applicationId) as { status: number }
    expect(status.status).toBe(1)
  })

  it('says a failed download apart and sends no report', async () => {
    await open((id) => `?id=${id}&type=1,2`, {
      prepare: (sandbox) => {
        addAddress(sandbox, 1)
        sandbox.sandbox.faults.add({ regex: 'contract_file', mode: 'status500', count: 1 })
      },
    })
    el('contract-download')?.click()
    await until(() => toasts().includes('下载失败'))
    expect(sent('entrepreneur/download')).toHaveLength(0)
    expect(opened).toHaveLength(0)
  })

  it('serves the PDF to its applicant only', async () => {
    await open((id) => `?id=${id}`)
    const sandbox = page?.sandbox
    if (!sandbox) throw new Error('no sandbox')
    const url = `/app/roapp/v1/entrepreneur/contract_file/${applicationId}`
    const read = (token?: string) => sandbox.inject({ method: 'GET', url, headers: token ? { token } : {} })
    const stranger = issueToken(sandbox.sandbox, freshMember(sandbox))
    const answers = [await read(issueToken(sandbox.sandbox, uid)), await read(stranger), await read()]
    expect(answers.map((a) => a.statusCode)).toEqual([200, 404, 404])
  })
})
