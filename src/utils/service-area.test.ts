/*
 * Checks how a served area becomes text blocks, door before store, where a way without provinces
 * gives no block.
 */
import { describe, expect, it } from 'vitest'
import { serviceAreaBlocks } from './service-area'

const province = {
  name: '山西省',
  city: [
    { name: '太原市', district: [{ name: '小店区' }, { name: '迎泽区' }] },
    { name: '晋中市', district: [{ name: '榆次区' }] },
  ],
}

describe('service area text', () => {
  it.each([
    [
      'door and shop: the name over each, the shop bracket without its blank',
      { name: '全城服务', door: [province], store: [province] },
      [
        ['全城服务', 'door', '山西省: 太原市 ( 小店区  , 迎泽区 ) 晋中市 ( 榆次区 ) '],
        ['全城服务', 'store', '山西省: 太原市 (小店区  , 迎泽区 ) 晋中市 (榆次区 ) '],
      ],
    ],
    [
      'shop only: the name once',
      { name: '到店服务', store: [province] },
      [['到店服务', 'store', expect.any(String)]],
    ],
    ['nothing served: nothing drawn', { name: '空' }, []],
  ])('%s', (_case, area, blocks) => {
    // Each block is flattened to heading, way and then its lines, so a second province would
    // appear as a further element of the row instead of a nested list.
    expect(serviceAreaBlocks(area).map((b) => [b.heading, b.way, ...b.lines])).toEqual(blocks)
  })
})
