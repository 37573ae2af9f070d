/*
 * Pins how the two readers turn one call's answer into text for the user. Both tables run from
 * answers carrying no reply to refusals that explain themselves. The difference shows in the last
 * resort: `failureText` ends in a fallback sentence, `refusalText` in an empty string.
 */
import { describe, expect, it } from 'vitest'
import { failureText, refusalText, SAVE_FAILED } from './failure-text'

describe('failureText', () => {
  // A `msg` of one space trims to nothing, so it counts as no message. The mall row has no `code`,
  // so its `status` of 400 is the number judged.
  it.each<[string, unknown, string]>([
    ['no answer (offline)', undefined, SAVE_FAILED],
    ['text that did not parse', '{"code":10000,', SAVE_FAILED],
    ['a server error with an internal message', { code: 500, msg: 'internal server error' }, SAVE_FAILED],
    ['a refusal with a message', { code: 10001, message: '档案不存在' }, '档案不存在'],
    ['a refusal with msg only', { code: 10001, msg: '姓名过长' }, '姓名过长'],
    ['a refusal saying nothing', { code: 10001, msg: ' ' }, SAVE_FAILED],
    ['a mall refusal by status', { status: 400, message: '库存不足' }, '库存不足'],
  ])('%s', (_case, reply, text) => {
    expect(failureText(reply)).toBe(text)
  })

  it('takes another fallback', () => {
    expect(failureText(undefined, '删除失败，请重试')).toBe('删除失败，请重试')
  })
})

describe('refusalText', () => {
  // The success row carries a message too; 10000 is in the success set, so that text is not
  // returned.
  it.each<[string, unknown, string]>([
    [
      'a refusal saying the post is gone',
      { code: 10001, msg: '内容不存在或已删除', data: null },
      '内容不存在或已删除',
    ],
    ['a success with nothing in it', { code: 10000, msg: '操作成功', data: null }, ''],
    ['a server error', { code: 500, msg: 'sandbox fault' }, ''],
    ['no answer', undefined, ''],
    ['text that did not parse', '{"code":10001,', ''],
  ])('%s', (_case, reply, text) => {
    expect(refusalText(reply)).toBe(text)
  })
})
