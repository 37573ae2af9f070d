/*
 * Checks how loosely shaped server spreads become a complete spread, then the status labels, draw
 * titles and share keywords. Position parsing and card counting are not called directly: they are
 * tested through the result of `buildTarotSpread`.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildTarotSpread, drawTitle, resultStateOf, shareKeywords, statusLabel } from './tarot-spreads'

const card = (keywords: string) => ({ img: '', name: '', reversed: false, keywords })

describe('buildTarotSpread', () => {
  // A lone ①过去 yields one piece when split at circled digits, which is not taken as a list, so the
  // text keeps its digit. Blank entries go and the number 2 becomes text.
  it.each([
    ['①过去②现在③未来', ['过去', '现在', '未来']],
    ['过去、现在，未来', ['过去', '现在', '未来']],
    ['过去 现在 未来', ['过去', '现在', '未来']],
    ['①过去', ['①过去']],
    ['["过去"," 现在 ",""," 未来"]', ['过去', '现在', '未来']],
    [
      ['甲', ' ', 2],
      ['甲', '2'],
    ],
    ['', []],
  ])('reads the positions %j', (positions, names) => {
    expect(buildTarotSpread({ positions, cardsNumber: 3 }).positionLabels).toEqual(names)
  })

  it('logs broken JSON positions and splits them as text', () => {
    // The spy has to be in place before the call, as `console.warn` is looked up as a default
    // argument each time names are parsed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(buildTarotSpread({ positions: '[过去,现在' }).positionLabels).toEqual(['[过去', '现在'])
    expect(warn).toHaveBeenCalledWith('塔罗牌位说明解析失败')
    warn.mockRestore()
  })

  // Eleven names against three cards: all the names are listed, but only three slots exist to take
  // one.
  it('numbers the display lines up to the tenth and labels the slots by position', () => {
    const names = Array.from({ length: 11 }, (_, i) => `位${i + 1}`)
    const spread = buildTarotSpread({ positions: names, cardsNumber: 3 })
    expect(spread.positions[0]).toBe('① 位1')
    expect(spread.positions[9]).toBe('⑩ 位10')
    expect(spread.positions[10]).toBe('位11')
    expect(spread.slots.map((s) => s.label)).toEqual(['位1', '位2', '位3'])
  })

  it.each([
    [{ cardsNumber: '3' }, 3],
    [{ totalCards: 5 }, 5],
    [{ cardsNumber: 0, totalCards: 4 }, 4],
    [{ cardsNumber: 'x' }, 1],
    [{}, 1],
  ])('counts %j as %i cards', (raw, count) => {
    expect(buildTarotSpread(raw).count).toBe(count)
  })

  it('takes either field name and drops example questions given as text', () => {
    const spread = buildTarotSpread({ spreadCode: 'c', spreadName: '名', recommendQuestions: '问?' })
    expect([spread.code, spread.label, spread.questions]).toEqual(['c', '名', []])
    expect(buildTarotSpread(undefined)).toMatchObject({ code: '', name: '', count: 1 })
  })
})

describe('tarot labels', () => {
  // Only 7 lies outside the known statuses: its label falls back to cancelled, its page state to
  // failed.
  it.each([
    [0, '生成中', 'loading'],
    [1, '解读成功', 'success'],
    [2, '解读失败', 'failed'],
    [3, '已取消', 'cancelled'],
    [7, '已取消', 'failed'],
  ])('status %i reads %s on the list and %s on the result page', (status, label, state) => {
    expect(statusLabel(status)).toBe(label)
    expect(resultStateOf(status)).toBe(state)
  })

  it('prefers the server label and writes the sixth draw in digits', () => {
    expect(statusLabel(1, '已完成')).toBe('已完成')
    expect([drawTitle(1), drawTitle(5)]).toEqual(['抽第二张牌', '抽第6张牌'])
  })

  it('takes the record keywords first, else the cards keywords once each, at most three', () => {
    expect(shareKeywords(['爱', ' '], [card('勇气')])).toEqual(['爱'])
    expect(shareKeywords([], [card('勇气、开始'), card('开始，希望'), card('平静,改变')])).toEqual([
      '勇气',
      '开始',
      '希望',
    ])
  })
})
