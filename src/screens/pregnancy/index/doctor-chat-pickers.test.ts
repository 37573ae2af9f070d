/*
 * Drives the chat's pickers and prompts through the mounted page against the sandbox server, with
 * a second IM client logged in as the doctor. A case opens the chat with `openChat`, presses an
 * entry with `more`, works the popups and checks the cards that reached the doctor, so a send
 * counts when it has arrived and not when the page says so. `page` and `clients` are shared with
 * `afterEach`, which takes down what a case opened. The steps wait with `until`, since page,
 * popups and messages move on in their own time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { archivesOf } from '@sandbox/routes/health-archive'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { doctorOnline, installChat } from '@/test-utils/im-stand-in'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { shell } from '@/platform/shell-state'
import { ImEvent, type ImClient, type ImMessage } from '@/platform/im'
import type { DoctorChatRoute } from '@/types/consult'
import { doctorChatUrl } from '@/utils/doctor-chat-route'

let page: MountedPage | undefined
const clients: ImClient[] = []
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // `splice(0)` empties the shared array while handing over its clients, so the next case starts
  // with none; a failed logout does not fail the case.
  await Promise.all(clients.splice(0).map((c) => c.logout().catch(() => undefined)))
  shell.chat = undefined
  // Vant's popups and toasts can sit directly under the body, where one left over would be found
  // by the next case's text searches.
  document.body.querySelectorAll('.van-popup, .van-overlay, .van-toast').forEach((n) => n.remove())
})

/**
 * No `order_id` and no `date`: the opening then sends neither an order card nor day records, which
 * leaves the entry card to wait for.
 */
const routeFor = (file: number): DoctorChatRoute => ({
  doctor_id: 'doctor1',
  id: 1,
  name: '王丽华',
  avatar: '',
  file_id: file,
  relationship_name: '本人',
  chattype: 1,
  system_type: 2,
})

/** The chat of member 1001 about one of her archives (0 herself, 2 her son), with the doctor online. */
async function openChat(which: 0 | 2, prepare?: (sandbox: FastifyInstance, file: number) => Promise<void>) {
  const sandbox = buildSandbox()
  const requests: string[] = []
  // Added before the first `inject`, because that boots the app and Fastify takes no new hooks
  // afterwards.
  sandbox.addHook('onRequest', async (req) => void requests.push(req.url))
  const file = archivesOf(sandbox.sandbox, 1001)[which].id
  await sandbox.inject({
    method: 'POST',
    url: '/health/__test/doctor-chat/right',
    payload: { uid: 1001, file, doctor: 1, open: true },
  })
  // Runs before the page exists, so a case can change the data that its first requests will read.
  await prepare?.(sandbox, file)
  // Online before the page, so that the chat finds the doctor present and `got` hears the cards
  // from the first one on.
  const doctor = await doctorOnline(sandbox, 1)
  clients.push(doctor)
  const got: ImMessage[] = []
  doctor.on(ImEvent.MESSAGE_RECEIVED, (e) => got.push(...(e.data ?? [])))
  clients.push(installChat(sandbox))
  page = await mountPage(doctorChatUrl(routeFor(file)), { sandbox, before: loggedIn(1001) })
  const opened = page
  await until(() => opened.top().find('textarea').exists())
  // '16' is the card the chat sends on entry. Once it has arrived, login and sending work, and the
  // case's own cards come after it.
  await until(() => got.some((m) => m.payload.data === '16'))
  return { p: opened, got, file, requests, sandbox }
}

const cards = (got: ImMessage[], kind: string) => got.filter((m) => m.payload.data === kind)

/**
 * Opens the more panel and presses one entry. Both buttons are waited for, because the entries
 * depend on answers that may come late.
 */
async function more(p: MountedPage, entry: string) {
  await until(() =>
    p
      .top()
      .findAll('button')
      .some((b) => b.text() === '更多'),
  )
  await p
    .top()
    .findAll('button')
    .find((b) => b.text() === '更多')
    ?.trigger('click')
  await until(() =>
    p
      .top()
      .findAll('.chat-bar__more button')
      .some((b) => b.text() === entry),
  )
  await p
    .top()
    .findAll('.chat-bar__more button')
    .find((b) => b.text() === entry)
    ?.trigger('click')
}

const bodyText = () => document.body.textContent ?? ''
const inBody = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const buttonIn = (root: string, text: string) =>
  inBody(`${root} button`).find((b) => b.textContent?.trim().startsWith(text))
/** The picker's rows in list order (the virtual list may draw them in another). */
const goodsRows = () =>
  inBody('.choice-goods .h-virtual-list__item')
    .map((item) => ({
      index: Number(item.dataset.index),
      name: item.querySelector('.choice-goods__name')?.textContent?.trim() ?? '',
      tick: item.querySelector<HTMLElement>('.choice-goods__tick') ?? undefined,
    }))
    .sort((a, b) => a.index - b.index)

/**
 * Throws on a missing element, so the case stops at the tap and not at a later wait that runs out.
 */
const tap = (el: HTMLElement | undefined) => {
  if (!el) throw new Error('nothing to tap')
  el.click()
}

describe('doctor chat pickers', () => {
  it('sends the ticked favourites as goods cards in list order, and the history tab keeps its type for later requests', async () => {
    const { p, got, requests } = await openChat(0)
    await more(p, '商品')
    await until(() => goodsRows().length >= 10)
    expect(document.body.textContent).toContain('选择商品/服务')

    const rows = goodsRows()
    const names = rows.map((r) => r.name)
    // Ticked third before first: the order sent has to come from the list and not from the
    // ticking.
    tap(rows[2].tick)
    tap(rows[0].tick)
    await until(() => bodyText().includes('全选(已勾选2件)'))
    tap(buttonIn('.choice-goods__foot', '发送'))
    await until(() => cards(got, '2').length === 2)
    const sent = cards(got, '2').map((m) => JSON.parse(m.payload.extension ?? '{}') as { store_name: string })
    expect(sent.map((g) => g.store_name)).toEqual([names[0], names[2]])
    await until(() => overlayText().includes('发送成功'))
    await until(() => p.top().findAll('.chat-row--mine [data-card="2"]').length === 2)

    // The picker opens again on the favourites, unticked; after the history tab its type stays.
    await more(p, '商品')
    await until(() => goodsRows().length >= 10)
    expect(document.body.textContent).toContain('全选(已勾选0件)')
    tap(inBody('.choice-goods__tabs button').find((b) => b.textContent?.includes('浏览足迹')))
    await until(() => requests.some((u) => u.includes('yc/Shop/history') && u.includes('type=1')))
    // Counted first, since the favourites were already asked for before the history tab; a request
    // beyond this number is the one to look at.
    const before = requests.filter((u) => u.includes('yc/Shop/collect')).length
    tap(inBody('.choice-goods__tabs button').find((b) => b.textContent?.includes('收藏')))
    await until(() => requests.filter((u) => u.includes('yc/Shop/collect')).length > before)
    expect(requests.filter((u) => u.includes('yc/Shop/collect')).at(-1)).toContain('type=1')
  })

  it('searches the current tab, and says so when nothing is ticked', async () => {
    const { p, got } = await openChat(0)
    await more(p, '商品')
    await until(() => goodsRows().length >= 10)
    const first = goodsRows()[0].name
    const input = inBody('.choice-goods input')[0] as HTMLInputElement
    input.dispatchEvent(new Event('focus'))
    await until(() => bodyText().includes('快速查找收藏、购物车、浏览足迹中的商品/服务'))
    input.value = first
    // Setting `value` from code fires no event, so one is sent by hand to let the page read the
    // text.
    input.dispatchEvent(new Event('input'))
    tap(buttonIn('.choice-goods__search', '搜索'))
    await until(() => goodsRows().length >= 1 && goodsRows().every((r) => r.name.includes(first)))
    input.value = '没有这种商品'
    input.dispatchEvent(new Event('input'))
    tap(buttonIn('.choice-goods__search', '搜索'))
    await until(() => goodsRows().length === 0)
    // No rows also holds while a search is running; this text is what shows that the answer came
    // back empty.
    await until(() => bodyText().includes('暂无数据'))

    input.value = ''
    input.dispatchEvent(new Event('input'))
    tap(buttonIn('.choice-goods__search', '搜索'))
    await until(() => goodsRows().length >= 10)
    tap(buttonIn('.choice-goods__foot', '发送'))
    await until(() => overlayText().includes('至少选择一件商品'))
    expect(cards(got, '2')).toHaveLength(0)
  })

  it('sends her personal card and a weight card from the pregnancy entries', async () => {
    const { p, got } = await openChat(0)
    await more(p, '个人名片')
    await until(() => bodyText().includes('我的名片'))
    expect(document.body.textContent).toContain('林晓雨 孕中期')
    expect(document.body.textContent).toContain('预 产 期：')
    tap(buttonIn('.person-info__buttons', '发送'))
    await until(() => cards(got, '23').length === 1)
    expect(JSON.parse(cards(got, '23')[0].payload.extension ?? '{}')).toMatchObject({
      name: '林晓雨',
      height: 163,
    })
    await until(() => p.top().find('.chat-row--mine [data-card="23"]').text().includes('身　　高：163cm'))

    await more(p, '体重记录')
    await until(() => overlayText().includes('确认发送体重记录'))
    tap(inBody('button').find((b) => b.textContent?.trim() === '确认发送'))
    await until(() => cards(got, '4').length === 1)
    expect(JSON.parse(cards(got, '4')[0].payload.extension ?? '{}').weight).toBeGreaterThan(40)
  })

  it("picks from her son's vaccination plan and sends the picked records as one card", async () => {
    const { p, got } = await openChat(2)
    await more(p, '疫苗记录')
    await until(() => inBody('.vaccine-records [data-testid="vaccine-row"]').length > 20)
    const text = bodyText()
    // Stage headings on both sides of the limit: month 0 is the day of birth, 18 still reads in
    // months, and 24 gives 24 / 12 = 2 years.
    expect(text).toContain('出生当天')
    expect(text).toContain('18月龄')
    expect(text).toContain('2岁')
    expect(text).toContain('第1/3针')
    // The pregnancy entries are not offered about a child.
    expect(
      p
        .top()
        .findAll('.chat-bar__more button')
        .map((b) => b.text()),
    ).not.toContain('个人名片')

    tap(inBody('.vaccine-records__mark')[0])
    tap(inBody('.vaccine-records__mark')[1])
    await until(() => bodyText().includes('全选(已勾选2条)'))
    tap(buttonIn('.vaccine-records__foot', '发送'))
    // Two marks make one message: the picked records travel together in `data`.
    await until(() => cards(got, '21').length === 1)
    const card = JSON.parse(cards(got, '21')[0].payload.extension ?? '{}') as {
      data: { vaccine_config_name: string; selected?: boolean }[]
    }
    expect(card.data.map((v) => v.vaccine_config_name)).toEqual(['乙肝疫苗', '卡介苗'])
    // The tick is the picker's own state and is not part of the record sent.
    expect(card.data[0].selected).toBeUndefined()
    await until(() => p.top().find('.chat-row--mine [data-card="21"]').exists())
  })

  it('asks to add antenatal records first when the archive has none', async () => {
    const { p, got } = await openChat(0, async (sandbox, file) => {
      // An archive whose earlier records are gone: only planned examinations remain.
      const { antenatalState } = await import('@sandbox/routes/pregnancy-antenatal')
      // Emptied on the server before the chat opens, so the prompt offers to add a record where it
      // would otherwise ask to send.
      sandbox.sandbox.state(antenatalState).byArchive.set(file, [])
    })
    await more(p, '产检记录')
    await until(() => overlayText().includes('您还未添加产检记录'))
    expect(overlayText()).toContain('请先去添加')
    expect(cards(got, '20')).toHaveLength(0)
  })
})
