/** The personal-information collection list: category pages of rows, detail pages of label and text. */

export type UserValue = 'avatar' | 'nickname' | 'phone'

/**
 * Each `page` is a key of `INFO_PAGES`, but its type is a plain string: when a key is renamed, the
 * rows that point to it must be changed by hand.
 */
export interface InfoCategory {
  kind: 'category'
  rows: Array<{ name: string; page: string }>
}

/**
 * `kind` tells the two shapes apart. A detail without `content`, such as `serve-customerService`,
 * shows only its purpose row.
 */
export interface InfoDetail {
  kind: 'detail'
  /** The device page's first row. */
  infoName?: string
  /** What is collected: a text, or the user's own value. */
  content?: string | { user: UserValue }
  purpose: string
}

/**
 * Follows the keys of the object below, so a new entry there extends this type. It relies on
 * `satisfies`, which checks the entries without widening the keys to any string.
 */
export type InfoPageName = keyof typeof INFO_PAGES

/**
 * Ends in a slash so that a page name can be appended directly, as in
 * `/pages-user/settings-Information/datum-name`.
 */
export const INFO_ROOT = '/pages-user/settings-Information/'

/**
 * Turns pairs into rows in the order given: `['头像', 'datum-avatar']` becomes a row with that name
 * and that page.
 */
const category = (...rows: Array<[string, string]>): InfoCategory => ({
  kind: 'category',
  rows: rows.map(([name, page]) => ({ name, page })),
})
/**
 * `infoName` comes last because only `equipment` passes it.
 */
const detail = (content: InfoDetail['content'], purpose: string, infoName?: string): InfoDetail => ({
  kind: 'detail',
  content,
  purpose,
  infoName,
})
/**
 * Fills content and purpose with one text, for entries where both read the same.
 */
const same = (text: string) => detail(text, text)

/**
 * A `{ user: … }` content is only a marker for the user's own value; no personal data is stored in
 * this table.
 */
export const INFO_PAGES = {
  index: category(
    ['用户资料信息', 'datum'],
    ['用户身份信息', 'identity'],
    ['用户服务内容信息', 'serve'],
    ['联系人信息', 'linkman'],
    ['设备信息', 'equipment'],
  ),
  datum: category(['头像', 'datum-avatar'], ['昵称', 'datum-name'], ['手机号', 'datum-phone']),
  identity: category(
    ['账号', 'identity-account'],
    ['真实姓名', 'identity-name'],
    ['身份证号码', 'identity-idCard'],
    ['身份证照片', 'identity-idPhoto'],
    ['其他身份证明', 'identity-idOther'],
  ),
  serve: category(
    ['订单记录', 'serve-order'],
    ['相册、媒体和其他文件', 'serve-photo'],
    ['支付账号', 'serve-payAccount'],
    ['钱包', 'serve-wallet'],
    ['客服通讯记录', 'serve-customerService'],
  ),
  linkman: category(['通讯录', 'linkman-telephoneDirectory']),
  'datum-avatar': detail({ user: 'avatar' }, '用于完成注册及使用社交等功能'),
  'datum-name': detail({ user: 'nickname' }, '用于完成注册'),
  'datum-phone': detail({ user: 'phone' }, '用于完成注册及社交等功能'),
  'datum-gender': detail('男', '用户自行完善设置'),
  'datum-address': detail('中国大陆 山西 太原', '用户自行完善设置'),
  'identity-account': same('创建账号、登录'),
  'identity-idCard': same('注册和认证时、跨境交易时完成清关'),
  'identity-idPhoto': detail('152****2678', '用于完成注册'),
  'identity-idOther': detail(
    '实名认证、商家入驻时提交的其他身份证明号码',
    '用于核验身份、保障账号与交易安全',
  ),
  'identity-name': detail('实名认证时填写的真实姓名', '用于实名认证及依法履行身份核验义务'),
  'serve-order': same('个性化服务、依照相关法规要求保存记录'),
  'serve-photo': detail('内容保存注册认证 安全认证', '用户每次下单时'),
  'serve-payAccount': same('支付'),
  'serve-wallet': same('记录虚拟货币'),
  'serve-customerService': detail(undefined, '客服和售后服务沟通'),
  'linkman-telephoneDirectory': detail(
    '发现或推荐通讯录中的好友(含消息推送形式);用户购买商品或 服务时，编辑收货信息',
    '发现或推荐好友，购物时编辑收货信息',
  ),
  // The purpose as written reached us garbled; this is its readable form.
  equipment: detail(
    '安全运行与风控验证、内容推荐',
    'APP安全运行与风控验证、APP基于该信息进行内容推荐',
    'iphone ID',
  ),
} satisfies Record<string, InfoCategory | InfoDetail>
