/*
 * Follows an AI answer from raw text to what is shown. The first tests cover the JSON helpers that
 * mend broken or cut text. The next ones check how parseAiAnswer maps varying field names onto
 * places, follow-up questions and `ctrl`, and falls back to the raw text when the input is no
 * JSON. The last ones read the text of an answer that is still arriving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseAiAnswer, partialAnswerText } from './ai-answer'
import { parseJsonDeep, parseLooseJson, repairJson } from './json-helper'

// Gives console.error back after each test, so a silenced log does not carry over into the next
// one.
afterEach(() => vi.restoreAllMocks())

const fence = '```'

describe('repairJson', () => {
  it.each([
    ['a fenced block with a language tag', `${fence}json\n{"text":"好"}\n${fence}`, { text: '好' }],
    ['a trailing comma', '{"text":"好","ctrl":1,}', { text: '好', ctrl: 1 }],
    ['prose around the object', '推荐如下：{"text":"去西湖"} 祝您旅途愉快。', { text: '去西湖' }],
    ['quotes all escaped, no outer quotes', '{\\"text\\":\\"好\\",\\"ctrl\\":0}', { text: '好', ctrl: 0 }],
    [
      'curly quotes and full-width punctuation',
      '{“text”：“西湖，断桥”，“ctrl”：1}',
      { text: '西湖，断桥', ctrl: 1 },
    ],
    ['bare and single-quoted keys', "{text: 'hi', 'ctrl': 2}", { text: 'hi', ctrl: 2 }],
    ['a raw line break inside a string', '{"text":"第一行\n第二行"}', { text: '第一行\n第二行' }],
    ['an answer cut inside a string', '{"text":"杭州适合', { text: '杭州适合' }],
    [
      'an answer cut inside a list',
      '{"text":"好","places":[{"name":"西湖"}',
      { text: '好', places: [{ name: '西湖' }] },
    ],
  ])('reads %s', (_, input, expected) => {
    expect(repairJson(input)).toEqual({ ok: true, value: expected })
  })

  it('fails on prose with the last error and text kept', () => {
    const result = repairJson('这不是 JSON')
    expect(result.ok).toBe(false)
    // The condition is there for the type checker: `input` exists only on a failed result, and the
    // expect above does not narrow the type.
    if (!result.ok) expect(result.input).toBe('这不是 JSON')
  })
})

describe('parseJsonDeep and parseLooseJson', () => {
  it('opens a JSON string holding an object, and leaves a string of prose a string', () => {
    // Stringifying a text wraps it in quotes and escapes the inner ones, so it takes two parses to
    // reach the object.
    expect(parseJsonDeep(JSON.stringify('{"text":"好"}'))).toEqual({ ok: true, value: { text: '好' } })
    expect(parseJsonDeep('"就是一句话"')).toEqual({ ok: true, value: '就是一句话' })
  })

  it('reads only texts that start with a record or a list', () => {
    expect(parseLooseJson('  {"a":1,}')).toEqual({ a: 1 })
    // Leading prose is refused here, although repairJson reads an object out of the prose around
    // it.
    expect(parseLooseJson('说明 {"a":1}')).toBeUndefined()
  })
})

describe('parseAiAnswer', () => {
  const empty = { places: [], followUps: [], ctrl: 0 }

  // A quoted sentence parses to a string, which is neither record nor list, so the input is shown
  // as typed, quotes included. A list has no text field and gives an empty text. "yes" is not a
  // number, so `ctrl` becomes 0.
  it.each([
    ['plain prose', '杭州三日游可以这样安排。  \n', { text: '杭州三日游可以这样安排。', ...empty }],
    ['a JSON string of prose, shown quotes and all', '"就是一句话"', { text: '"就是一句话"', ...empty }],
    ['a top-level list', '[{"name":"西湖"}]', { text: '', ...empty }],
    [
      'ctrl as a numeric text',
      '{"answer":"好","ctrl":"1"}',
      { text: '好', places: [], followUps: [], ctrl: 1 },
    ],
    ['ctrl as other text', '{"content":"好","ctrl":"yes"}', { text: '好', ...empty }],
    ['nothing', '', { text: '', ...empty }],
  ])('%s', (_, input, expected) => {
    // Plain prose fails to parse and is logged, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(parseAiAnswer(input)).toEqual(expected)
  })

  it('maps other field names, orders places by index and keeps three named ones', () => {
    const answer = parseAiAnswer(
      JSON.stringify({
        text: '推荐',
        pois: [
          { sort: 3, poiName: '灵隐寺', district: '西湖区', lat: '30.24', lng: 120.1, desc: '古刹' },
          { index: 1, name: '西湖', area: '杭州' },
          { index: 0, area: '无名' },
          { index: 2, title: '断桥', lon: 120.15 },
          { index: 4, name: '雷峰塔' },
          '不是地点',
        ],
        nextQuestions: [{ question: '怎么去？' }, '门票多少？', { title: '' }, '住哪里？', '吃什么？'],
      }),
    )
    // The entry with index 0 has no name and is dropped before the cut to three, so it takes no
    // slot. Of the indexes 1, 2, 3 and 4 that remain, the last falls away.
    expect(answer.places.map((p) => p.name)).toEqual(['西湖', '断桥', '灵隐寺'])
    expect(answer.places[2]).toEqual({
      index: 3,
      name: '灵隐寺',
      area: '西湖区',
      reason: '古刹',
      latitude: 30.24,
      longitude: 120.1,
    })
    // This entry has only `lon`: a missing latitude becomes 0 and a missing area an empty text.
    expect(answer.places[1]).toMatchObject({ latitude: 0, longitude: 120.15, area: '' })
    // The empty title is dropped first, then the four remaining questions are cut to three.
    expect(answer.followUps).toEqual(['怎么去？', '门票多少？', '住哪里？'])
  })

  it('numbers places by position without an index, and an empty list stops the search', () => {
    // The search takes the first field name that is present, even when its list is empty, so
    // `pois` is not looked at.
    const answer = parseAiAnswer('{"places":[],"pois":[{"name":"x"}],"spots":[]}')
    expect(answer.places).toEqual([])
    expect(parseAiAnswer('{"spots":[{"name":"a"},{"name":"b"}]}').places.map((p) => p.index)).toEqual([1, 2])
  })

  it('logs the texts of an answer it could not read', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(parseAiAnswer('完全不是 JSON').text).toBe('完全不是 JSON')
    // Matches only the fixed labels and the input; the parser's own message, also in the call, may
    // differ between engines.
    expect(log.mock.calls[0]).toEqual(
      expect.arrayContaining(['JSON repair failed:', '[原始文本]', '完全不是 JSON']),
    )
  })
})

describe('partialAnswerText', () => {
  const json = JSON.stringify({ text: '推荐**两个**地方\n', places: [{ name: '西湖' }] })
  // The cut at 14 falls right after 两, with the bold still open. A start of brace, bracket or
  // backtick counts as JSON on its way, so '```js' gives an empty text rather than showing the
  // fence.
  it.each([
    ['a JSON answer cut inside its text', json.slice(0, 14), '推荐**两'],
    ['a JSON answer cut in its places', json.slice(0, json.indexOf('西湖')), '推荐**两个**地方'],
    ['a JSON answer before its text', '{"te', ''],
    ['a fenced answer before its JSON', '```js', ''],
    ['a plain answer', '你好，关于', '你好，关于'],
  ])('reads %s', (_, input, text) => expect(partialAnswerText(input)).toBe(text))
})
