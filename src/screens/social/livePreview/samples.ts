/** The fixed sample entries the preview pages lay out; no request serves previews. */
export const SAMPLE_PREVIEWS = [
  { title: '育儿经验', status: 1 },
  { title: '辅食添加', status: 2 },
  { title: '宝宝睡眠', status: 3 },
  { title: '孕期营养', status: 3 },
]
export const SAMPLE_NICKNAME = '示例主播'
