/**
 * Disease names of the sandbox's common-disease encyclopedia, taken from the category titles of
 * ICD-10 (国际疾病分类第十次修订本, WHO; the Chinese titles of its chapters IV, IX, X, XI, XIV, XV
 * and XVII). Each is grouped by the part of family life it concerns. The section texts are sample
 * texts written for the sandbox and say so: they give no medical advice.
 */
export interface CommonDiseaseSeed {
  name: string
  group: 'female_health' | 'pregnancy_tracking' | 'male_health' | 'pediatric_tracking' | 'other'
  department: string[]
}

const g = (group: CommonDiseaseSeed['group'], department: string[], names: string[]): CommonDiseaseSeed[] =>
  names.map((name) => ({ name, group, department }))

export const COMMON_DISEASE_SEEDS: readonly CommonDiseaseSeed[] = [
  ...g('female_health', ['妇科'], [
    '乳腺炎', '阴道炎', '宫颈炎', '盆腔炎', '子宫内膜异位症', '子宫平滑肌瘤', '多囊卵巢综合征', '卵巢囊肿',
    '痛经', '闭经', '月经过多', '更年期综合征', '外阴炎', '乳腺增生',
  ]),
  ...g('pregnancy_tracking', ['产科'], [
    '妊娠剧吐', '妊娠期高血压', '子痫前期', '妊娠期糖尿病', '前置胎盘', '胎盘早剥', '异位妊娠', '先兆流产',
    '早产', '产后出血', '产褥感染', '妊娠期贫血',
  ]),
  ...g('male_health', ['泌尿外科', '男科'], [
    '前列腺增生', '前列腺炎', '睾丸炎', '附睾炎', '精索静脉曲张', '鞘膜积液', '男性不育症', '包茎', '尿道炎',
    '勃起功能障碍',
  ]),
  ...g('pediatric_tracking', ['儿科'], [
    '新生儿黄疸', '手足口病', '水痘', '麻疹', '风疹', '流行性腮腺炎', '百日咳', '小儿腹泻', '急性扁桃体炎',
    '急性支气管炎', '小儿肺炎', '幼儿急疹', '佝偻病', '湿疹',
  ]),
  ...g('other', ['内科'], [
    '高血压', '2型糖尿病', '高脂血症', '痛风', '甲状腺功能亢进症', '甲状腺功能减退症', '急性胃炎', '慢性胃炎',
    '胃溃疡', '胃食管反流病', '便秘', '哮喘', '慢性阻塞性肺疾病', '流行性感冒', '缺铁性贫血', '偏头痛',
    '失眠', '骨质疏松', '腰椎间盘突出', '膀胱炎',
  ]),
]
