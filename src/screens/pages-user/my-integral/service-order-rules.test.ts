/*
 * Runs the pre-payment check over a table of orders, each paired with its exact message; an empty
 * string means the order may go on.
 */
import { describe, expect, it } from 'vitest'
import { serviceOrderProblem } from './service-order-rules'

// Way '3' compares the city exactly, so 太原 is refused and 太原市 passes.
describe('a service order before paying', () => {
  it.each([
    [{ way: '3', city: '太原', real_name: '', phone: '' }, '您的收货地址不支持购买,仅限太原市六城区可以下单'],
    [{ way: '3', city: '太原市', real_name: '', phone: '' }, ''],
    [{ way: '1', city: '北京市', real_name: '', phone: '13800000000' }, '请添加联系人姓名'],
    [{ way: '1', city: '太原市', real_name: '张三', phone: '' }, '请添加联系人电话'],
    [{ way: '1', city: '太原市', real_name: '张三', phone: '12800000000' }, '联系人电话格式不正确'],
    [{ way: '1', city: '太原市', real_name: '张三', phone: '1380000000' }, '联系人电话格式不正确'],
    [{ way: '1', city: undefined, real_name: '张三', phone: '13800000000' }, ''],
  ])('%o: %s', (order, problem) => expect(serviceOrderProblem(order)).toBe(problem))
})
