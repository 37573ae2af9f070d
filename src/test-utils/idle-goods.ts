/** A second-hand goods as the publish form sends it, with `over` in place of its fields. */
export const idleGoods = (over: Record<string, unknown> = {}) => {
  const pic = 'http://127.0.0.1/oss/h-ro-app/1.jpg'
  return {
    id: null,
    productName: '婴儿推车',
    images: `${pic},${pic.replace('1.jpg', '2.jpg')}`,
    description: '九成新',
    originalPrice: '300',
    salePriceMin: '129.90',
    delivery_way: 1,
    tagIds: '1',
    tagNames: '全新',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    ...over,
  }
}
