// The fixed entries of the address book's demo page: it shows how long names, numbers and addresses
// are cut, and reaches no backend.
export interface DemoAddress {
  id: number
  name: string
  phone: string
  address: string
  isDefault: boolean
}

const REPEATED: DemoAddress = {
  id: 3,
  name: '李四',
  phone: '13900001111',
  address: '上海市浦东新区世纪大道100号',
  isDefault: false,
}

export const DEMO_ADDRESSES: readonly DemoAddress[] = [
  {
    id: 1,
    name: '张三',
    phone: '13800002222',
    address:
      '广东省深圳市南山区科技园南区高新南七道数字技术园B座十二层一二零八室（前台代收，工作日九点至十八点）',
    isDefault: true,
  },
  {
    id: 2,
    name: '欧阳诸葛慕容司马上官长名字示例',
    phone: '13800003333 转 8888 8888 8888',
    address: '北京市朝阳区建国路88号',
    isDefault: false,
  },
  ...Array.from({ length: 15 }, () => ({ ...REPEATED })),
  { ...REPEATED, phone: '110' },
]
