// What a city service's page says in place of a parcel's shipping, guarantees and parameters: where
// it is served, the carer's experience and what the service includes, or a venue's address and hours.
import type { ProductDetail } from '@/api/mall.types'
import type { CatalogueGoods, CatalogueShop } from '../catalogue'

/** What each service includes, by a word of its name; the first that fits. */
const INCLUDES: readonly [string, string][] = [
  ['月嫂', '产妇护理、新生儿护理、月子餐、母乳喂养指导'],
  ['育儿嫂', '宝宝饮食起居、辅食制作、早教陪玩、衣物清洗'],
  ['保洁', '客厅卧室、厨房卫生间清洁，自带清洁工具'],
  ['清洗', '拆洗、除垢、消毒，自带专业工具'],
  ['除螨', '床品沙发除螨、紫外线杀菌'],
  ['修复', '评估、一对一手法与仪器修复、居家训练指导'],
  ['催乳', '乳房评估、手法疏通、喂养姿势指导'],
  ['矫正', '体态评估、一对一调理、居家训练指导'],
  ['调理', '体质评估、一对一调理、居家护理建议'],
  ['推拿', '体质评估、小儿推拿、居家护理建议'],
  ['艾灸', '体质评估、艾灸调理、护理建议'],
]
const HOME_GUARANTEES: ProductDetail['guaranteeTemplate'] = [
  { image: '', guarantee_name: '持证上岗', guarantee_info: '服务人员均持有相关资格证书\n上岗前健康体检' },
  { image: '', guarantee_name: '不满意换人', guarantee_info: '服务期间不满意\n可申请免费更换服务人员' },
  { image: '', guarantee_name: '意外保险', guarantee_info: '服务期间由平台投保\n意外伤害与财产损失险' },
]
const VENUE_GUARANTEES: ProductDetail['guaranteeTemplate'] = [
  { image: '', guarantee_name: '随时退', guarantee_info: '未使用前\n可随时申请退款' },
  { image: '', guarantee_name: '过期自动退', guarantee_info: '有效期内未使用\n到期自动退款' },
]

/**
 * A city service's own fields for its page; a mall product's are its own (undefined). A home
 * service brings no shipping: the carer comes to the family.
 */
export function serviceFacts(
  g: CatalogueGoods,
  shop: CatalogueShop | undefined,
): Pick<ProductDetail, 'temp' | 'guaranteeTemplate' | 'params'> | undefined {
  if (g.source_from === 1) return undefined
  const area = shop?.city_name ? `${shop.city_name}市区` : '同城'
  if (g.source_from === 2) {
    const includes = INCLUDES.find(([word]) => g.name.includes(word))?.[1] ?? '按约定上门服务'
    // A carer's years at the work, from the product: a worker's own page always says the same.
    const years = 3 + (g.product_id % 12)
    return {
      temp: undefined,
      guaranteeTemplate: HOME_GUARANTEES,
      params: [
        { name: '服务区域', value: area },
        { name: '从业经验', value: `${years}年` },
        { name: '服务内容', value: includes },
        { name: '服务周期', value: `每${g.unit_name || '次'}` },
      ],
    }
  }
  return {
    temp: undefined,
    guaranteeTemplate: VENUE_GUARANTEES,
    params: [
      { name: '适用门店', value: g.mer_name },
      { name: '门店地址', value: shop?.mer_address ?? area },
      { name: '使用时间', value: '营业时间内可用，节假日通用' },
    ],
  }
}
