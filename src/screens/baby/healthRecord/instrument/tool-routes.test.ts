/*
 * Pins down the routing of a tool tap by calling openCatalogueTool with a fake context, with no
 * page or server. tap() builds that context from a small Setup, and its callbacks append to one
 * list, so a test compares both what happened and in which order. One table covers the catalogue's
 * rules and a second the search page's, which differ in login names, tracking, click records and
 * added parameters. withParams is checked on its own at the end.
 */
import { describe, expect, it } from 'vitest'
import type { HealthTool } from '@/api/health/tools.types'
import { openCatalogueTool, withParams, type ToolTapContext } from './tool-routes'

/**
 * The path handed in with each name. 前列腺测量 already carries a query, so its parameters must be
 * joined with "&".
 */
const TOOLS: Record<string, string> = {
  记黄疸: '/pediatrics/icterus/index',
  疫苗本: '/pediatrics/vaccination/index',
  产检表: '/pregnancy/index/time-table/index',
  记经期: '/baby/periodRecord/index',
  病历夹: '/baby/familyManage/case',
  前列腺测量: '/manpregnancy/measure/sexual?id=2',
  前列腺: '/manpregnancy/prostate/index',
  VessaLumo: '/pagesAI/index/index',
  体重记录: '/baby/healthRecord/weight/index',
}

/**
 * Omitted fields mean the ordinary case in tap(): logged in, with archives, archive '12', click
 * recorded. periodSet defaults to false, and a missing antenatal acts as a request without an
 * answer.
 */
interface Setup {
  loggedIn?: boolean
  hasArchives?: boolean
  userId?: string
  periodSet?: boolean
  recorded?: boolean
  antenatal?: { code: unknown; status: unknown }
  search?: boolean
}

/** Taps the tool and answers what the tap did: opened routes, asks and tracking, in order. */
async function tap(name: string, setup: Setup = {}, withRecord = false): Promise<string[]> {
  const did: string[] = []
  const ctx: ToolTapContext = {
    userId: setup.userId ?? '12',
    toolType: 'generalTool',
    loggedIn: setup.loggedIn ?? true,
    hasArchives: setup.hasArchives ?? true,
    gender: '2',
    periodSet: setup.search
      ? async () => {
          // Logged so that the table can show the setting is read at the tap, after the tracking;
          // without search a plain boolean is passed instead.
          did.push('ask period')
          return setup.periodSet ?? false
        }
      : (setup.periodSet ?? false),
    search: setup.search,
    open: (url) => did.push(`open ${url}`),
    askLogin: () => did.push('login'),
    noArchive: () => did.push('no archive'),
    record: async (tool: HealthTool) => {
      did.push(`record ${tool.name}`)
      return setup.recorded ?? true
    },
    antenatalStatus: async () => setup.antenatal,
    track: (event) => did.push(`track ${event}`),
  }
  await openCatalogueTool({ name, path: TOOLS[name] }, ctx)
  // Record entries are hidden by default to keep the first table about routes; the second asks for
  // them to prove that the search rules make none.
  return withRecord ? did : did.filter((d) => !d.startsWith('record'))
}

describe('a tool tap of the catalogue', () => {
  // The antenatal cases follow the reply code first: 10000 with status true opens the timetable,
  // 10000 with false opens the period page with gender 2, and 10001 is not a success, so the tap
  // runs on to the last rule and gets the full query. A failed click record ends a tap early, but
  // 记黄疸 when logged out returns before the record is even made.
  it.each<[string, string, Setup, string[]]>([
    [
      '记黄疸 logged out goes straight to the tool',
      '记黄疸',
      { loggedIn: false },
      ['open /pediatrics/icterus/index?userId=12&toolType=generalTool'],
    ],
    [
      '疫苗本 logged out goes straight to the tool',
      '疫苗本',
      { loggedIn: false },
      ['open /pediatrics/vaccination/index?userId=12&toolType=generalTool'],
    ],
    ['前列腺测量 logged out asks for a login', '前列腺测量', { loggedIn: false }, ['login']],
    [
      '产检表 logged out opens the timetable without an archive',
      '产检表',
      { loggedIn: false },
      ['open /pregnancy/index/time-table/index'],
    ],
    ['记黄疸 without archives', '记黄疸', { hasArchives: false }, ['no archive']],
    ['产检表 without archives', '产检表', { hasArchives: false }, ['no archive']],
    ['疫苗本 without archives', '疫苗本', { hasArchives: false }, ['no archive']],
    [
      '产检表 set up',
      '产检表',
      { antenatal: { code: 10000, status: true } },
      ['open /pregnancy/index/time-table/index?userId=12'],
    ],
    [
      '产检表 not set up',
      '产检表',
      { antenatal: { code: 10000, status: false } },
      ['open /baby/period/index?userId=12&userGender=2&isyun=1'],
    ],
    [
      '产检表 refused falls to the last rule',
      '产检表',
      { antenatal: { code: 10001, status: true } },
      ['open /pregnancy/index/time-table/index?userId=12&toolType=generalTool'],
    ],
    [
      '记经期 with a cycle but no length',
      '记经期',
      { periodSet: false },
      ['open /baby/ready/index?isSet=1&userId=12'],
    ],
    ['记经期 set up', '记经期', { periodSet: true }, ['open /baby/periodRecord/index?userId=12']],
    ['记经期 logged out', '记经期', { loggedIn: false }, ['open /baby/periodRecord/index']],
    [
      '前列腺测量 keeps its own query',
      '前列腺测量',
      {},
      ['open /manpregnancy/measure/sexual?id=2&userId=12'],
    ],
    ['VessaLumo opens unchanged', 'VessaLumo', {}, ['open /pagesAI/index/index']],
    [
      '病历夹 is tracked first',
      '病历夹',
      {},
      ['track vsrojn122', 'open /baby/familyManage/case?userId=12&toolType=generalTool'],
    ],
    [
      'any tool without an archive adds no empty id',
      '体重记录',
      { userId: '' },
      ['open /baby/healthRecord/weight/index?toolType=generalTool'],
    ],
    ['nothing opens when the click record got no answer', '体重记录', { recorded: false }, []],
  ])('%s', async (_case, name, setup, expected) => {
    expect(await tap(name, setup)).toEqual(expected)
  })

  // The shared event vsrojn084 is tracked after the 产检表 rule, so a refusal there leaves no event.
  // 病历夹 adds its own event second. 前列腺 is gated in the catalogue but not here.
  it.each<[string, string, Setup, string[]]>([
    [
      '前列腺 needs no login and gets only the archive',
      '前列腺',
      { loggedIn: false },
      ['track vsrojn084', 'open /manpregnancy/prostate/index?userId=12'],
    ],
    [
      '前列腺测量 logged out still asks for a login',
      '前列腺测量',
      { loggedIn: false },
      ['track vsrojn084', 'login'],
    ],
    [
      'VessaLumo falls to the last rule',
      'VessaLumo',
      {},
      ['track vsrojn084', 'open /pagesAI/index/index?userId=12'],
    ],
    [
      '病历夹 gets only the archive',
      '病历夹',
      {},
      ['track vsrojn084', 'track vsrojn122', 'open /baby/familyManage/case?userId=12'],
    ],
    [
      '记经期 asks the settings at the tap',
      '记经期',
      { periodSet: true },
      ['track vsrojn084', 'ask period', 'open /baby/periodRecord/index?userId=12'],
    ],
    [
      '疫苗本 keeps its tool type',
      '疫苗本',
      {},
      ['track vsrojn084', 'open /pediatrics/vaccination/index?userId=12&toolType=generalTool'],
    ],
    [
      '产检表 without archives is refused before any tracking',
      '产检表',
      { hasArchives: false },
      ['no archive'],
    ],
  ])('on the search page: %s', async (_case, name, setup, expected) => {
    expect(await tap(name, { ...setup, search: true }, true)).toEqual(expected)
  })

  it('adds parameters after a query the path already has', () => {
    // The empty toolType is dropped and userId joins after "&"; with nothing left to add, '/a'
    // gets no trailing "?".
    expect(withParams('/a?id=1', { userId: '7', toolType: '' })).toBe('/a?id=1&userId=7')
    expect(withParams('/a', { userId: '', toolType: '' })).toBe('/a')
  })
})
