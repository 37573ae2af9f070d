/*
 * Checks the help robot's link, uid and phone rules and the markup of its answers against tables
 * of literal inputs and results. The link and phone cases call one pure function each, so no case
 * depends on another. The answer cases build on each other: text is drawn as markup first, then
 * cut into pieces that must draw the same as the uncut text.
 */
import { describe, expect, it } from 'vitest'
import { answerHtml, answerMarkup, answerPieces } from './answer-html'
import { isFeedbackMobile, searchJumpUrl, withUid } from './help-robot'

describe('help robot rules', () => {
  // The keyword goes in unencoded, spaces included, and a kind without an index leaves `index=`
  // empty.
  it.each([
    ['search_product', '/s', '奶粉', '/s?&index=7&keyword=奶粉&jumpType=ai'],
    ['search_service', 'L', 'K', 'L?&index=5&keyword=K&jumpType=ai'],
    ['search_life', 'L', 'K K', 'L?&index=6&keyword=K K&jumpType=ai'],
    ['search_other', 'L', 'K', 'L?&index=&keyword=K&jumpType=ai'],
  ])('a %s jump opens its search', (type, link, search, url) => {
    expect(searchJumpUrl({ type, link, search })).toBe(url)
  })

  // The uid is appended to the whole path, so it fits only where `uid=` comes last; `myuid` must
  // not count as a match.
  it.each([
    ['/p/home?uid=', '/p/home?uid=42'],
    ['/p/home?a=1&uid=', '/p/home?a=1&uid=42'],
    ['/p/home?myuid=', '/p/home?myuid='],
    ['/p/home', '/p/home'],
  ])('section path %s opens as %s', (path, opened) => {
    expect(withUid(path, 42)).toBe(opened)
  })

  // The refused 11-digit numbers fail on their leading digits: 144, 128, 179 and 164 are not in
  // the pattern.
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['008619912345678', true],
    ['14512345678', true],
    ['14412345678', false],
    ['12812345678', false],
    ['17912345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['16412345678', false],
  ])('phone %s is a mobile number: %s', (phone, valid) => {
    expect(isFeedbackMobile(phone)).toBe(valid)
  })
})

describe('answer html', () => {
  it('keeps only line breaks and bold spans of an answer as markup', () => {
    expect(answerHtml('<img src=x onerror=alert(1)>a<br>b\nc<strong>d</strong><script>')).toBe(
      '<span>&lt;img src=x onerror=alert(1)&gt;a<br/>b<br/>c<strong>d</strong>&lt;script&gt;</span>',
    )
  })

  it.each([
    [
      'pairs of asterisks, across lines too',
      '血压 **128/82**\n**注意\n休息**',
      '血压 <strong>128/82</strong><br/><strong>注意<br/>休息</strong>',
    ],
    ['a pair still open is bold to the end', '多喝**水', '多喝<strong>水</strong>'],
    ['asterisks inside a tag stay text', '<b **x**>', '&lt;b <strong>x</strong>&gt;'],
    ['a CR LF is one break', 'a\r\nb', 'a<br/>b'],
  ])('draws %s', (_name, text, html) => {
    expect(answerMarkup(text)).toBe(html)
  })
})

describe('answer pieces', () => {
  it.each([
    ['plain lines', 'a\nb\nc', ['a\n', 'b\n', 'c']],
    ['a bold span across lines', '**注意\n休息**\n好', ['**注意\n休息**\n', '好']],
    ['a bold still open', '1\n**多喝\n水', ['1\n', '**多喝\n水']],
    ['a strong tag across lines', '<strong>a\nb</strong>\nc', ['<strong>a\nb</strong>\n', 'c']],
    ['a break tag split by a line feed', 'a<br\n/>b\nc', ['a<br\n/>b\n', 'c']],
    ['a CR LF', 'a\r\nb', ['a\r\n', 'b']],
    ['a text ending in a line feed', 'a\n', ['a\n']],
    ['no text', '', ['']],
  ])('cuts %s where each piece marks up as in the whole', (_name, text, pieces) => {
    const cut = answerPieces(text)
    expect(cut).toEqual(pieces)
    // A cut inside a bold span would close the bold early, so the joined pieces must equal the
    // markup of the whole.
    expect(cut.map(answerMarkup).join('')).toBe(answerMarkup(text))
  })
})
