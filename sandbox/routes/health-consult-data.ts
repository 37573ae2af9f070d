/*
 * Holds the fixed data from which the consultation area builds its doctors, hospitals and ratings.
 * The tables refer to each other by id: a doctor seed names a hospital, two department levels and
 * a doctor level, and a hospital names its own level. Evaluations are calculated from a doctor's
 * position rather than listed, so the same position and days give the same result.
 */
import type { ConsultHospital, Department, DoctorEvaluation, LevelEntry } from '@/api/health/consult.types'

/**
 * Doctor seeds refer to these ids, and id 1 also selects the higher package prices, so renumbering
 * changes more than the label.
 */
export const DOCTOR_LEVELS: LevelEntry[] = [
  { id: 1, name: '主任医师' },
  { id: 2, name: '副主任医师' },
  { id: 3, name: '主治医师' },
  { id: 4, name: '住院医师' },
]

export const HOSPITAL_LEVELS: LevelEntry[] = [
  { id: 1, name: '三甲' },
  { id: 2, name: '二甲' },
]

/**
 * Ids must be unique across both levels, because names are looked up in one flat list of parents
 * and children. A child's id is its parent's times 100 plus a position, as in 203 under 2.
 */
export const DEPARTMENTS: Department[] = [
  { id: 1, name: '妇产科', children: [{ id: 101, name: '妇科' }, { id: 102, name: '产科' }, { id: 103, name: '生殖医学科' }] },
  { id: 2, name: '儿科', children: [{ id: 201, name: '儿童保健科' }, { id: 202, name: '新生儿科' }, { id: 203, name: '小儿呼吸科' }] },
  { id: 3, name: '内科', children: [{ id: 301, name: '心血管内科' }, { id: 302, name: '内分泌科' }, { id: 303, name: '消化内科' }] },
  { id: 4, name: '外科', children: [{ id: 401, name: '普外科' }, { id: 402, name: '骨科' }] },
  { id: 5, name: '中医科', children: [{ id: 501, name: '中医妇科' }, { id: 502, name: '中医儿科' }] },
  { id: 6, name: '营养科', children: [{ id: 601, name: '临床营养科' }] },
  { id: 7, name: '男科', children: [{ id: 701, name: '男科' }, { id: 702, name: '泌尿外科' }] },
] // prettier-ignore

type HospitalSeed = Omit<ConsultHospital, 'logo' | 'doctors_num'>

/**
 * The logo and the number of doctors are left out because they are derived when the state is
 * built; a count kept here could drift from the doctor seeds.
 */
export const HOSPITALS: HospitalSeed[] = [
  { id: 1, name: '复旦大学附属妇产科医院', level_id: 1, address: '上海市黄浦区方斜路419号' },
  { id: 2, name: '上海交通大学医学院附属新华医院', level_id: 1, address: '上海市杨浦区控江路1665号' },
  { id: 3, name: '上海市第一妇婴保健院', level_id: 1, address: '上海市浦东新区高科西路2699号' },
  { id: 4, name: '复旦大学附属儿科医院', level_id: 1, address: '上海市闵行区万源路399号' },
  { id: 5, name: '上海市第六人民医院', level_id: 1, address: '上海市徐汇区宜山路600号' },
  { id: 6, name: '上海市浦东新区人民医院', level_id: 2, address: '上海市浦东新区川环南路490号' },
  { id: 7, name: '上海市徐汇区中心医院', level_id: 2, address: '上海市徐汇区淮海中路966号' },
  { id: 8, name: '上海市长宁区妇幼保健院', level_id: 2, address: '上海市长宁区武夷路773号' },
]

/** name, hospital, first- and second-level department, level, tags, speciality. */
export const DOCTOR_SEEDS: [string, number, number, number, number, string, string][] = [
  ['王丽华', 1, 1, 102, 1, '孕期保健,高危妊娠', '妊娠期高血压、妊娠期糖尿病等高危妊娠的诊治与孕期管理'],
  ['陈静', 1, 1, 101, 2, '妇科内分泌,月经不调', '月经不调、多囊卵巢综合征、更年期综合征的诊治'],
  ['刘晓燕', 3, 1, 103, 1, '不孕不育,试管婴儿', '不孕症的诊断与治疗、辅助生殖技术'],
  ['张敏', 3, 1, 102, 3, '产后康复', '产后盆底功能康复、产后恢复指导'],
  ['李志明', 4, 2, 201, 1, '生长发育,儿童保健', '儿童生长发育评估、矮小症、性早熟的诊治'],
  ['赵欣', 4, 2, 202, 2, '新生儿黄疸,早产儿', '新生儿黄疸、早产儿随访及喂养指导'],
  ['孙浩', 2, 2, 203, 3, '小儿哮喘,反复感冒', '儿童哮喘、反复呼吸道感染、过敏性鼻炎'],
  ['周婷', 2, 3, 302, 2, '糖尿病,甲状腺', '糖尿病、甲状腺疾病及代谢性疾病的诊治'],
  ['吴建国', 5, 3, 301, 1, '高血压,冠心病', '高血压、冠心病、心律失常的诊治与长期管理'],
  ['郑雪', 5, 3, 303, 3, '胃炎,消化不良', '慢性胃炎、功能性消化不良、幽门螺杆菌感染'],
  ['冯磊', 6, 4, 402, 2, '运动损伤,骨质疏松', '运动损伤、骨质疏松、颈肩腰腿痛'],
  ['何梅', 7, 5, 501, 2, '中医调理,痛经', '痛经、月经不调、备孕期中医调理'],
  ['许冬', 8, 1, 102, 3, '孕期营养,产检', '孕期营养与体重管理、常规产检咨询'],
  ['马丽娟', 8, 2, 201, 4, '辅食添加,喂养', '婴幼儿喂养、辅食添加、挑食厌食'],
  ['高峰', 6, 4, 401, 3, '甲状腺结节,乳腺', '甲状腺结节、乳腺疾病、疝气的诊治'],
  ['林芳', 7, 6, 601, 3, '体重管理,营养', '孕期及产后体重管理、慢病营养治疗'],
  ['周建华', 5, 7, 701, 1, '男性不育,精液分析,生育力评估,备育指导', '男性不育、精液异常、生育力评估与备育指导'],
  ['黄伟', 5, 7, 702, 2, '前列腺炎,前列腺增生', '慢性前列腺炎、前列腺增生、排尿困难的诊治'],
  ['徐志刚', 2, 7, 701, 2, '勃起功能障碍,早泄', '勃起功能障碍、早泄等男性性功能障碍的诊治'],
  ['宋立新', 6, 7, 702, 3, '包皮包茎,精索静脉曲张', '包皮过长、包茎、精索静脉曲张的检查与手术治疗'],
  ['王立军', 2, 7, 701, 3, '男性更年期,性欲减退', '男性更年期综合征、性欲减退、睾酮水平低下的诊治'],
] // prettier-ignore

const PATIENTS = ['李女士', '王先生', '张妈妈', '刘女士', '陈爸爸', '赵女士', '孙妈妈', '周先生']
const COMMENTS = [
  '医生非常耐心，解释得很清楚，给了很多实用的建议。',
  '回复很及时，态度也很好，按医生说的调整后好多了。',
  '专业又亲切，孕期的疑问都得到了解答，感谢医生！',
  '讲解细致，还提醒了复查时间，很负责任。',
  '宝宝的情况说得很明白，心里踏实多了。',
  '问得比较细，建议很有针对性，值得推荐。',
]

/** Seeded evaluations of the doctor with this position; the fourth doctor has none yet. */
export function evaluationsFor(index: number, day: (offset: number) => string): DoctorEvaluation[] {
  // The index counts from 0, so 3 is the fourth doctor. The empty list lets the rating fields show
  // their no-data form.
  if (index === 3) return []
  // Gives 3 to 8 evaluations: index 0 has 3, index 1 has 8, and index 2 has 3 + 10 % 6 = 7.
  const count = 3 + ((index * 5) % 6)
  // Names, scores and comments cycle through their lists from a start that depends on the doctor.
  // Entries lie six days apart, newest first: index 0 gets them 1, 7 and 13 days back, with scores
  // 5, 4.5 and 5. Nothing is random, so a percentage worked out from one call matches the list
  // from another.
  return Array.from({ length: count }, (_, i) => ({
    name: PATIENTS[(index + i) % PATIENTS.length],
    scoring: [5, 4.5, 5, 4, 5, 3.5][(index + i) % 6],
    create_time: day(-(i * 6 + index + 1)),
    content: COMMENTS[(index * 2 + i) % COMMENTS.length],
  }))
}
