/*
 * Holds the fixed content of the women's-health consultations: the doctors, the packages, the
 * service notes and the agreement. The doctor seeds become full records only when womensDoctors
 * passes them to buildDoctors along with the id base and the gender and price rules.
 * isWomensDoctor tests against the same base, so the two have to change together.
 */
import type { ServiceNote } from '@/api/common-order.types'
import type { SandboxContext } from '../core'
import { buildDoctors, type DoctorSeed, type PediatricDoctor } from './service-doctors'

/** The women's-health doctors. */
// prettier-ignore
const WOMENS_SEEDS: DoctorSeed[] = [
  ['周静怡', '主任医师', '复旦大学附属妇产科医院', '三甲', '妇科,生殖内分泌科', '月经不调,多囊卵巢', '月经不调、多囊卵巢综合征、排卵障碍的诊治', true],
  ['陈婉', '副主任医师', '上海市第一妇婴保健院', '三甲', '妇科', '备孕指导,宫颈疾病', '备孕期检查解读、宫颈炎与HPV感染的管理', false],
  ['王思远', '主治医师', '上海交通大学医学院附属国际和平妇幼保健院', '三甲', '生殖医学科', '不孕不育,试管婴儿', '不孕症评估、辅助生殖前的检查与准备', false],
  ['刘芳', '主任医师', '复旦大学附属妇产科医院', '三甲', '产科', '孕期保健,高危妊娠', '孕期保健、妊娠期糖尿病与高血压管理', false],
  ['张晓岚', '副主任医师', '上海市长宁区妇幼保健院', '二甲', '妇女保健科', '更年期,骨质疏松', '围绝经期综合征、女性骨骼健康', false],
  ['吴丹', '主治医师', '上海市浦东新区妇幼保健院', '二甲', '妇科', '阴道炎,盆腔炎', '阴道炎、盆腔炎的规范治疗与复发预防', true],
  ['郑雪', '主任医师', '上海交通大学医学院附属仁济医院', '三甲', '生殖医学科', '卵巢功能,冻卵', '卵巢功能评估、生育力保存咨询', false],
  ['何琳', '住院医师', '上海市徐汇区妇幼保健所', '二甲', '妇女保健科', '产后康复,盆底', '产后盆底康复、产后42天复查', false],
  ['许嘉', '副主任医师', '上海市第一妇婴保健院', '三甲', '乳腺科', '乳腺增生,哺乳期', '乳腺增生、哺乳期乳腺炎的防治', false],
  ['冯雨桐', '主治医师', '上海市第六人民医院', '三甲', '妇科', '子宫肌瘤,卵巢囊肿', '子宫肌瘤、卵巢囊肿的随访与手术评估', false],
  ['韩梅', '主任医师', '复旦大学附属中山医院', '三甲', '内分泌科,妇科', '甲状腺,备孕', '备孕及孕期甲状腺功能管理', false],
  ['曹悦', '主治医师', '上海市闵行区妇幼保健院', '二甲', '计划生育科', '避孕,流产后关爱', '科学避孕、流产后康复指导', false],
]

export const WOMENS_DOCTOR_BASE = 400

/**
 * The base itself is outside the range: 400 gives false, 401 and 500 give true, 501 gives false.
 */
export const isWomensDoctor = (id: number) => id > WOMENS_DOCTOR_BASE && id <= WOMENS_DOCTOR_BASE + 100

export const womensDoctors = (picture: SandboxContext['picture']): PediatricDoctor[] =>
  buildDoctors(WOMENS_SEEDS, picture, {
    base: WOMENS_DOCTOR_BASE,
    uidBase: 5400,
    // Gives 1 when i leaves 2 on division by 4, as 2, 6 and 10 do, and 2 otherwise.
    gender: (i) => (i % 4 === 2 ? 1 : 2),
    // The title has to match in full, so 副主任医师 doesn't count as 主任医师 and gets 39 like the rest.
    price: (title) => (title === '主任医师' ? 69 : 39),
  })

/** The rows of a women's-health doctor's offer: name, what it gives, base price in yuan. */
export const WOMENS_PACKAGE_ROWS: [string, string, number][] = [
  ['月卡', '30天内不限次图文咨询，医生24小时内回复', 129],
  ['季卡', '90天内不限次图文咨询，含一次检查报告解读', 339],
  ['年卡', '365天内不限次图文咨询，含周期管理与备孕指导', 1099],
]

export const WOMENS_SERVICE_NOTES: ServiceNote[] = [
  { title: '服务范围', content: '月经、备孕、孕期、产后及妇科常见问题的图文咨询，不含线下诊疗与处方。' },
  { title: '服务时间', content: '购买后即刻生效，服务期内医生每日8:00-22:00在线，24小时内回复。' },
  { title: '退款说明', content: '服务期内未发起咨询可申请全额退款；已咨询的按剩余天数退款。' },
]

/**
 * The content is a single HTML string joined from four sections, so text added to it has to be
 * valid markup.
 */
export const WOMENS_AGREEMENT = {
  title: '女性健康VIP咨询服务协议',
  content:
    '<h3>一、服务内容</h3><p>平台为用户提供妇产科医生图文咨询服务，医生根据用户描述给出健康建议。</p>' +
    '<h3>二、用户义务</h3><p>用户应如实描述身体情况；咨询意见仅供参考，不作为诊断依据。</p>' +
    '<h3>三、费用与退款</h3><p>服务费用以订单页面显示为准。服务期内未发起咨询可申请全额退款。</p>' +
    '<h3>四、隐私保护</h3><p>平台对用户的健康信息严格保密，仅用于本次咨询服务。</p>',
}
