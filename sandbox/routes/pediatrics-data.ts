/*
 * Holds the pediatric doctors, their service packages with prices, and the fixed texts shown
 * around a purchase. Seed rows become full doctors through `buildDoctors`, and the women's-health
 * doctors are added wherever both lines are needed. `packagesOf` derives prices and ids from a
 * doctor, and `orderDoctorOf` turns a doctor id from an order back into the card shown with it.
 * Pictures come from the caller's `picture` function, so the lists are functions, not constants.
 */
import type { CommonOrderDoctor, DoctorServicePackage, ServiceNote } from '@/api/common-order.types'
import type { SandboxContext } from '../core'
import { consultState } from './health-consult'
import { buildDoctors, type DoctorSeed, type PediatricDoctor } from './service-doctors'
import { isWomensDoctor, WOMENS_PACKAGE_ROWS, womensDoctors } from './womens-health-data'
import { timesFen, wholeFen, yuanOf } from '../core/money'

/** The pediatric doctors. */
// prettier-ignore
const PEDIATRIC_SEEDS: DoctorSeed[] = [
  ['李志明', '主任医师', '复旦大学附属儿科医院', '三甲', '儿童保健科', '生长发育,儿童保健,矮小症', '儿童生长发育评估、矮小症、性早熟的诊治', true],
  ['赵欣', '副主任医师', '复旦大学附属儿科医院', '三甲', '新生儿科', '新生儿黄疸,早产儿', '新生儿黄疸、早产儿随访及喂养指导', false],
  ['孙浩', '主治医师', '上海交通大学医学院附属新华医院', '三甲', '小儿呼吸科', '小儿哮喘,反复感冒', '儿童哮喘、反复呼吸道感染、过敏性鼻炎', false],
  ['马丽娟', '住院医师', '上海市长宁区妇幼保健院', '二甲', '儿童保健科', '辅食添加,喂养', '婴幼儿喂养、辅食添加、挑食厌食', false],
  ['钱文静', '主任医师', '上海交通大学医学院附属新华医院', '三甲', '儿童保健科,发育行为科', '语言发育,注意力', '儿童语言发育迟缓、注意缺陷多动障碍', false],
  ['黄晓东', '副主任医师', '上海市第一妇婴保健院', '三甲', '新生儿科', '新生儿护理,湿疹', '新生儿日常护理、婴儿湿疹、尿布皮炎', true],
  ['杨柳', '主治医师', '上海市浦东新区人民医院', '二甲', '小儿消化科', '腹泻,便秘', '小儿腹泻、便秘、功能性腹痛', false],
  ['朱明', '主任医师', '复旦大学附属儿科医院', '三甲', '小儿神经科', '热性惊厥,睡眠', '热性惊厥、儿童睡眠障碍', false],
  ['徐佳', '副主任医师', '上海市徐汇区中心医院', '二甲', '儿童保健科', '体重管理,营养', '儿童肥胖、营养不良的评估与干预', false],
  ['胡晨', '主治医师', '上海市第六人民医院', '三甲', '小儿骨科', '足弓,脊柱侧弯', '儿童扁平足、脊柱侧弯筛查', false],
  ['林小雨', '住院医师', '上海市长宁区妇幼保健院', '二甲', '小儿皮肤科', '湿疹,过敏', '儿童湿疹、荨麻疹、食物过敏', false],
  ['郭强', '主任医师', '上海交通大学医学院附属新华医院', '三甲', '小儿心内科', '先心病随访', '先天性心脏病术后随访、心律失常', false],
  ['宋雅', '副主任医师', '上海市第一妇婴保健院', '三甲', '新生儿科', '早产儿,追赶生长', '早产儿追赶生长与营养管理', false],
  ['唐磊', '主治医师', '上海市浦东新区人民医院', '二甲', '小儿呼吸科', '咳嗽,肺炎', '儿童慢性咳嗽、肺炎恢复期管理', false],
]

/**
 * The ids of the doctor lists must stay apart, because lookups by id take the first match.
 */
export const PEDIATRIC_DOCTOR_BASE = 300

export const pediatricDoctors = (picture: SandboxContext['picture']): PediatricDoctor[] =>
  buildDoctors(PEDIATRIC_SEEDS, picture, {
    base: PEDIATRIC_DOCTOR_BASE,
    uidBase: 5000,
    // Gives 2 for 1, 4, 7 and so on, and 1 for the rest.
    gender: (i) => (i % 3 === 1 ? 2 : 1),
    // The title must match in full, so 副主任医师 gets 29 like the lower titles, not 59.
    price: (title) => (title === '主任医师' ? 59 : 29),
  })

/** The doctors of a consultation line: 4 the women's-health line, else the pediatric one. */
export const lineDoctors = (picture: SandboxContext['picture'], type: number): PediatricDoctor[] =>
  type === 4 ? womensDoctors(picture) : pediatricDoctors(picture)

/** Every doctor of the doctor-service orders, of both lines. */
export const serviceDoctors = (picture: SandboxContext['picture']): PediatricDoctor[] => [
  ...pediatricDoctors(picture),
  ...womensDoctors(picture),
]

/** The packages every pediatric (or women's-health) doctor offers; the price grows with the title. */
export function packagesOf(
  doctor: PediatricDoctor,
  picture: SandboxContext['picture'],
): DoctorServicePackage[] {
  // The factors are text, as the amounts are handed over, which keeps 1.5 out of binary floating
  // point. A title other than these two leaves the base price as it is.
  const factor = doctor.lname === '主任医师' ? '2' : doctor.lname === '副主任医师' ? '1.5' : '1'
  const rows: [string, string, number][] = isWomensDoctor(doctor.id)
    ? WOMENS_PACKAGE_ROWS
    : [
        ['月卡', '30天内不限次图文咨询，医生24小时内回复', 99],
        ['季卡', '90天内不限次图文咨询，含每月一次生长评估', 269],
        ['年卡', '365天内不限次图文咨询，含生长曲线解读与疫苗提醒', 899],
      ]
  // Ids follow from the doctor and the row: doctor 301 gets 3011, 3012 and 3013. Reordering rows
  // therefore changes what an id means, and an eleventh row would run into the next doctor's first
  // id. The 99 yuan card costs 148.5 yuan with a 副主任医师 and 198 with a 主任医师.
  return rows.map(([name, desc, price], i) => ({
    group_id: doctor.id * 10 + i + 1,
    service_id: doctor.id * 10 + i + 1,
    total_price: yuanOf(timesFen(wholeFen(String(price)), factor)),
    icon: picture('tool', name, { icon: i === 0 ? 'calendar' : i === 1 ? 'spiral-calendar' : 'star' }),
    name,
    desc,
  }))
}

/**
 * Keyed by package name, so a renamed package in `packagesOf` needs the same change here, or
 * lookups find nothing.
 */
export const SERVICE_DAYS: Record<string, number> = { 月卡: 30, 季卡: 90, 年卡: 365 }

export const SERVICE_NOTES: ServiceNote[] = [
  { title: '服务范围', content: '宝宝日常护理、生长发育、喂养、常见病的图文咨询，不含线下诊疗与处方。' },
  { title: '服务时间', content: '购买后即刻生效，服务期内医生每日8:00-22:00在线，24小时内回复。' },
  { title: '退款说明', content: '服务期内未发起咨询可申请全额退款；已咨询的按剩余天数退款。' },
]

/**
 * Wording only: the 30 minutes are stated here, not applied, so a change of the limit must be made
 * where orders expire as well.
 */
export const PURCHASE_NOTICE = [
  '本服务为线上健康咨询，不能代替线下面诊，急症请及时就医。',
  '订单需在30分钟内完成支付，超时自动取消。',
  '服务期自付款时起计算。',
]

/**
 * The content is HTML in one string, while the title is plain text.
 */
export const AGREEMENT = {
  title: '儿科跟踪VIP咨询服务协议',
  content:
    '<h3>一、服务内容</h3><p>平台为用户提供儿科医生图文咨询服务，医生根据用户描述给出健康建议。</p>' +
    '<h3>二、用户义务</h3><p>用户应如实描述宝宝情况；咨询意见仅供参考，不作为诊断依据。</p>' +
    '<h3>三、费用与退款</h3><p>服务费用以订单页面显示为准。服务期内未发起咨询可申请全额退款。</p>' +
    '<h3>四、隐私保护</h3><p>平台对用户及宝宝的健康信息严格保密，仅用于本次咨询服务。</p>',
}

/** The doctor of an order, from the pediatric doctors or the consultation doctors. */
export function orderDoctorOf(ctx: SandboxContext, doctorId: number): CommonOrderDoctor | undefined {
  // The service doctors are searched first, so they win if a consultation doctor ever has the same
  // id.
  const pediatric = serviceDoctors(ctx.picture).find((d) => d.id === doctorId)
  // The departments are a list here and one text on the card, so two of them are joined with a
  // slash.
  if (pediatric)
    return {
      id: pediatric.id,
      avatar: pediatric.avatar,
      name: pediatric.dname,
      level: { name: pediatric.lname },
      hospital_level_name: pediatric.hospital_level,
      hospital_name: pediatric.hospital_name,
      rf_name: pediatric.rf_name.join('/'),
    }
  // Consultation doctors live in the sandbox state and use other field names, hence the second
  // mapping.
  const other = ctx.state(consultState).doctors.find((d) => d.id === doctorId)
  if (!other) return undefined
  // Only level id 1 reads as 三甲; every other id is shown as 二甲.
  return {
    id: other.id,
    avatar: other.avatar,
    name: other.name,
    level: { name: other.level_name },
    hospital_level_name: other.hospital_level_id === 1 ? '三甲' : '二甲',
    hospital_name: other.hospital_name,
    rf_name: other.rf_name,
  }
}

/**
 * Passes the type on, so users of these lists need not import `service-doctors` themselves.
 */
export type { PediatricDoctor }
