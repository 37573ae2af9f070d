/**
 * Drug names and sections of the sandbox's drug library, taken from the national essential medicines
 * list (国家基本药物目录, 2018 edition; its chapter headings are the sections). Each name is listed in
 * the dosage forms given beside it. Nothing here says what a drug treats: the detail page says the
 * entries are sample data, and the Rx / OTC labels only stand in for the real classification, which
 * depends on the form and the approved label.
 */
export interface MedicineSeedSection {
  section: string
  /** Whether the section's drugs belong to the chronic-disease insured catalogue's sample. */
  chronic?: boolean
  /** "name:form/form:label"; label R = Rx, A = OTC甲, B = OTC乙. */
  drugs: string[]
}

export const MEDICINE_SECTIONS: readonly MedicineSeedSection[] = [
  {
    section: '抗微生物药',
    drugs: [
      '青霉素:注射用粉针:R', '阿莫西林:胶囊/片/颗粒:R', '阿莫西林克拉维酸钾:片/干混悬剂:R', '头孢唑林:注射用粉针:R',
      '头孢氨苄:胶囊/片/颗粒:R', '头孢拉定:胶囊:R', '头孢呋辛:片/注射用粉针:R', '头孢曲松:注射用粉针:R',
      '头孢他啶:注射用粉针:R', '阿奇霉素:片/胶囊/颗粒:R', '红霉素:肠溶片:R', '克拉霉素:片/胶囊:R',
      '庆大霉素:注射液:R', '阿米卡星:注射液:R', '多西环素:片:R', '米诺环素:胶囊:R', '左氧氟沙星:片/注射液:R',
      '环丙沙星:片:R', '莫西沙星:片:R', '甲硝唑:片/注射液:R', '替硝唑:片:R', '呋喃妥因:肠溶片:R',
      '复方磺胺甲噁唑:片:R', '万古霉素:注射用粉针:R', '克林霉素:胶囊/注射液:R', '利福平:胶囊:R', '异烟肼:片:R',
      '乙胺丁醇:片:R', '吡嗪酰胺:片:R', '氟康唑:片/胶囊:R', '伊曲康唑:胶囊:R', '制霉素:片:R', '阿昔洛韦:片:R',
      '奥司他韦:胶囊:R', '利巴韦林:片/颗粒:R',
    ],
  },
  {
    section: '抗寄生虫病药',
    drugs: ['阿苯达唑:片:B', '甲苯咪唑:片:B', '蒿甲醚:胶囊/注射液:R', '氯喹:片:R', '伯氨喹:片:R', '吡喹酮:片:R'],
  },
  { section: '麻醉药', drugs: ['利多卡因:注射液:R', '布比卡因:注射液:R', '丙泊酚:注射液:R', '氯胺酮:注射液:R'] },
  {
    section: '镇痛、解热、抗炎、抗风湿、抗痛风药',
    drugs: [
      '对乙酰氨基酚:片/颗粒/口服溶液:A', '布洛芬:片/缓释胶囊/混悬液:B', '阿司匹林:肠溶片:R', '双氯芬酸:缓释片:R',
      '吲哚美辛:栓:R', '塞来昔布:胶囊:R', '别嘌醇:片:R', '秋水仙碱:片:R', '吗啡:片/注射液:R', '芬太尼:注射液:R',
      '曲马多:片:R', '羟氯喹:片:R', '甲氨蝶呤:片:R',
    ],
  },
  {
    section: '神经系统用药',
    drugs: [
      '卡马西平:片:R', '丙戊酸钠:片/口服溶液:R', '苯妥英钠:片:R', '苯巴比妥:片:R', '左乙拉西坦:片:R',
      '拉莫三嗪:片:R', '多奈哌齐:片:R', '多巴丝肼:片:R', '苯海索:片:R', '尼莫地平:片:R',
    ],
  },
  {
    section: '治疗精神障碍药',
    drugs: [
      '氯丙嗪:片:R', '氟哌啶醇:片/注射液:R', '奋乃静:片:R', '利培酮:片:R', '奥氮平:片:R', '喹硫平:片:R',
      '阿立哌唑:片:R', '氯氮平:片:R', '阿米替林:片:R', '氟西汀:胶囊:R', '帕罗西汀:片:R', '舍曲林:片:R',
      '西酞普兰:片:R', '文拉法辛:缓释胶囊:R', '米氮平:片:R', '碳酸锂:片:R', '地西泮:片:R', '艾司唑仑:片:R',
      '阿普唑仑:片:R',
    ],
  },
  {
    section: '心血管系统用药',
    chronic: true,
    drugs: [
      '硝酸甘油:片:R', '硝酸异山梨酯:片:R', '单硝酸异山梨酯:缓释片:R', '美托洛尔:片/缓释片:R', '比索洛尔:片:R',
      '普萘洛尔:片:R', '卡维地洛:片:R', '氨氯地平:片:R', '硝苯地平:缓释片/控释片:R', '非洛地平:缓释片:R',
      '尼群地平:片:R', '卡托普利:片:R', '依那普利:片:R', '缬沙坦:胶囊:R', '厄贝沙坦:片:R', '氢氯噻嗪:片:R',
      '吲达帕胺:片:R', '螺内酯:片:R', '呋塞米:片/注射液:R', '地高辛:片:R', '胺碘酮:片:R', '维拉帕米:片:R',
      '地尔硫䓬:片:R', '辛伐他汀:片:R', '阿托伐他汀:片:R', '瑞舒伐他汀:片:R',
    ],
  },
  {
    section: '呼吸系统用药',
    chronic: true,
    drugs: [
      '沙丁胺醇:气雾剂/片:R', '布地奈德:气雾剂/吸入混悬液:R', '异丙托溴铵:气雾剂:R', '茶碱:缓释片:R',
      '氨茶碱:片:R', '孟鲁司特:片/颗粒:R', '氨溴索:片/口服溶液:B', '溴己新:片:B', '羧甲司坦:片/口服溶液:B',
      '右美沙芬:片/糖浆:B', '可待因:片:R',
    ],
  },
  {
    section: '消化系统用药',
    drugs: [
      '奥美拉唑:肠溶胶囊:R', '雷尼替丁:胶囊:R', '法莫替丁:片:B', '铝碳酸镁:咀嚼片:B', '枸橼酸铋钾:胶囊:R',
      '多潘立酮:片:A', '甲氧氯普胺:片:R', '莫沙必利:片:R', '蒙脱石:散:B', '洛哌丁胺:胶囊:B', '乳果糖:口服溶液:B',
      '开塞露:灌肠剂:B', '聚乙二醇4000:散:B', '山莨菪碱:片:R', '阿托品:片/注射液:R', '熊去氧胆酸:片:R',
      '双歧杆菌三联活菌:胶囊:B',
    ],
  },
  { section: '泌尿系统用药', drugs: ['坦索罗辛:缓释胶囊:R', '非那雄胺:片:R', '特拉唑嗪:片:R'] },
  {
    section: '血液系统用药',
    drugs: [
      '硫酸亚铁:片:B', '叶酸:片:R', '维生素B12:注射液:R', '华法林:片:R', '肝素:注射液:R', '依诺肝素:注射液:R',
      '氯吡格雷:片:R', '利伐沙班:片:R', '氨甲环酸:片/注射液:R',
    ],
  },
  {
    section: '激素及影响内分泌药',
    chronic: true,
    drugs: [
      '泼尼松:片:R', '甲泼尼龙:片/注射用粉针:R', '地塞米松:片/注射液:R', '氢化可的松:注射液:R',
      '胰岛素:注射液:R', '精蛋白生物合成人胰岛素:注射液:R', '二甲双胍:片/缓释片:R', '格列本脲:片:R',
      '格列美脲:片:R', '格列齐特:缓释片:R', '格列吡嗪:片:R', '阿卡波糖:片:R', '瑞格列奈:片:R',
      '左甲状腺素钠:片:R', '甲巯咪唑:片:R', '丙硫氧嘧啶:片:R',
    ],
  },
  { section: '抗变态反应药', drugs: ['氯苯那敏:片:A', '苯海拉明:片:R', '氯雷他定:片/糖浆:B', '西替利嗪:片:B'] },
  { section: '免疫系统用药', drugs: ['环孢素:胶囊:R', '硫唑嘌呤:片:R', '吗替麦考酚酯:胶囊:R'] },
  {
    section: '维生素、矿物质类药',
    drugs: [
      '维生素B1:片:A', '维生素B2:片:A', '维生素B6:片:A', '维生素C:片:A', '维生素D2:软胶囊:B', '葡萄糖酸钙:片/口服溶液:B',
      '碳酸钙:片:B', '氯化钾:缓释片/注射液:R', '口服补液盐Ⅲ:散:B',
    ],
  },
  { section: '调节水、电解质及酸碱平衡药', drugs: ['葡萄糖:注射液:R', '氯化钠:注射液:R', '碳酸氢钠:片/注射液:R'] },
  { section: '解毒药', drugs: ['纳洛酮:注射液:R', '碘解磷定:注射液:R', '乙酰半胱氨酸:颗粒:R'] },
  {
    section: '皮肤科用药',
    drugs: [
      '红霉素:软膏:B', '莫匹罗星:软膏:B', '阿昔洛韦:乳膏:B', '克霉唑:乳膏:B', '咪康唑:乳膏:B', '炉甘石:洗剂:B',
      '糠酸莫米松:乳膏:R',
    ],
  },
  {
    section: '眼科用药',
    drugs: ['氯霉素:滴眼液:B', '左氧氟沙星:滴眼液:R', '毛果芸香碱:滴眼液:R', '噻吗洛尔:滴眼液:R'],
  },
  { section: '耳鼻喉科用药', drugs: ['羟甲唑啉:滴鼻液:B', '麻黄碱:滴鼻液:B'] },
  { section: '妇产科用药', drugs: ['缩宫素:注射液:R', '米非司酮:片:R', '米索前列醇:片:R'] },
]

const LABELS: Record<string, string> = { R: 'Rx', A: 'OTC甲', B: 'OTC乙' }

export interface MedicineSeed {
  name: string
  /** The generic name without the form: what a search by the substance finds. */
  substance: string
  section: string
  chronic: boolean
  tag: string[]
}

/** One entry per drug and form, in the order of the list. */
export const MEDICINE_SEEDS: readonly MedicineSeed[] = MEDICINE_SECTIONS.flatMap(({ section, chronic = false, drugs }) =>
  drugs.flatMap((line) => {
    const [substance, forms, label] = line.split(':')
    return forms.split('/').map((form) => ({
      name: `${substance}${form}`,
      substance,
      section,
      chronic,
      tag: [LABELS[label]],
    }))
  }),
)
