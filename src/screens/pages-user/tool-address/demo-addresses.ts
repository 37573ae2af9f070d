// The fixed entries of the address book's demo page: it shows how long names, numbers and addresses
// are cut, and reaches no backend.
export interface DemoAddress {
  id: number
  name: string
  /**
   * Display text, already masked and possibly with an extension, as in '139****5817 转 8026'. It
   * cannot be parsed or dialled as a number.
   */
  phone: string
  address: string
  /**
   * True for the first entry only; keep a single default when editing the list.
   */
  isDefault: boolean
}

/**
 * The first entry carries the long address and the second the long name and phone, so shortening
 * them loses the cases the page demonstrates. `readonly` guards the array, not the fields of its
 * entries.
 */
export const DEMO_ADDRESSES: readonly DemoAddress[] = [
  {
    id: 1,
    name: '陈思雨',
    phone: '138****2206',
    address: '广东省深圳市南山区粤海街道高新南七道数字技术园B座十二层1208室（前台代收，工作日9:00至18:00）',
    isDefault: true,
  },
  {
    id: 2,
    name: '欧阳慕容清',
    phone: '139****5817 转 8026',
    address: '北京市朝阳区建国路88号SOHO现代城5号楼1802',
    isDefault: false,
  },
  {
    id: 3,
    name: '王建国',
    phone: '136****0943',
    address: '上海市浦东新区张杨路1500号3单元602',
    isDefault: false,
  },
  {
    id: 4,
    name: '刘晓敏',
    phone: '158****7731',
    address: '浙江省杭州市西湖区文三路259号昌地火炬大厦',
    isDefault: false,
  },
  {
    id: 5,
    name: '赵婷',
    phone: '187****4120',
    address: '江苏省南京市鼓楼区中山北路105号华侨大厦东门',
    isDefault: false,
  },
  {
    id: 6,
    name: '孙立伟',
    phone: '135****6689',
    address: '四川省成都市武侯区天府大道北段1700号环球中心W6区',
    isDefault: false,
  },
  {
    id: 7,
    name: '周雅琴',
    phone: '152****3058',
    address: '湖北省武汉市洪山区珞喻路129号光谷广场商业中心',
    isDefault: false,
  },
  {
    id: 8,
    name: '何家豪',
    phone: '189****9412',
    address: '福建省厦门市思明区湖滨南路388号国贸大厦裙楼',
    isDefault: false,
  },
]
