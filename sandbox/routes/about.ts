import { ABOUT_DOC_PATHS, AGREEMENT_PATHS, type AgreementPath } from '@/api/about.paths'
import type {
  AboutRecord,
  AgreementRecord,
  DocRecord,
  IntroductionInfoQuery,
  IntroductionItem,
  IntroductionListQuery,
} from '@/api/about.types'
import type { ApiResponse, Page } from '@/api/envelope'
import { defineArea, defineState, fail, ok, paginate, query } from '../core'
import { version as packageVersion } from '../../package.json'

/**
 * Title and paragraphs go in as raw markup, which lets a paragraph carry a link; literal angle
 * brackets or ampersands must be escaped by the caller. One title with two paragraphs gives an h3
 * followed by two p elements.
 */
const section = (title: string, ...paragraphs: string[]) =>
  `<h3>${title}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`

/**
 * The key type makes a missing or misspelled path a compile error, so account_cancell has to stay
 * spelled as the path is. Keys carry no leading slash; the route loop adds it.
 */
const agreementTexts: Record<AgreementPath, AgreementRecord> = {
  'roapp/v1/about/user': {
    title: 'Vessaro用户协议',
    content:
      '<p>欢迎使用Vessaro！在使用本应用前，请您仔细阅读本协议。</p>' +
      section(
        '一、账号注册与使用',
        '您可以使用手机号码注册账号，并应妥善保管账号及密码。',
        '账号仅限本人使用，不得出借或转让。',
      ) +
      section('二、用户行为规范', '您在使用社区、问诊等功能时，应遵守法律法规，不得发布违法或侵权内容。') +
      section(
        '三、联系我们',
        '如对本协议有疑问，可访问<a href="https://www.example.com/help">帮助中心</a>。',
      ),
  },
  'roapp/v1/about/login_policy': {
    title: '隐私协议',
    content:
      '<p>我们重视您的个人信息保护。本协议说明我们如何收集、使用和保护您的信息。</p>' +
      section(
        '一、我们收集的信息',
        '为完成注册登录，我们会收集您的手机号码；为提供健康记录功能，我们会保存您主动填写的健康数据。',
      ) +
      section('二、信息的使用', '您的信息仅用于向您提供服务，未经您同意不会向第三方提供。') +
      section('三、您的权利', '您可以在“设置”中查阅、更正或删除您的个人信息，也可以申请注销账号。'),
  },
  'roapp/v1/about/payment': {
    title: '支付协议',
    content:
      '<p>您在本应用内购买商品或服务时，可选择微信支付或支付宝完成付款。</p>' +
      section('一、退款', '退款将按原支付渠道返回。'),
  },
  'roapp/v1/about/third_party_information': {
    title: '第三方信息共享清单',
    content:
      '<p>为实现部分功能，我们会接入以下第三方服务：</p>' +
      '<ul><li>即时通讯服务：用于医生咨询与消息收发，共享设备标识与账号标识。</li>' +
      '<li>推送服务：用于消息提醒，共享设备标识。</li><li>地图服务：用于定位附近服务，共享位置信息。</li></ul>',
  },
  'roapp/v1/about/account_cancell': {
    title: 'Vessaro账号注销协议',
    content: '<p>账号注销后，您的个人资料、健康档案及订单记录将被删除且无法恢复，请谨慎操作。</p>',
  },
  'roapp/v1/about/real_name': {
    title: '实名认证服务协议',
    content: '<p>为保障账号与交易安全，部分功能需完成实名认证。您提交的姓名与身份证号仅用于身份核验。</p>',
  },
  'roapp/v1/about/face_authentication': {
    title: '人脸验证协议',
    content: '<p>人脸验证将采集您的面部图像，用于与身份证件信息比对，比对完成后不会另作他用。</p>',
  },
  'roapp/v1/about/settlement': {
    title: '入驻协议',
    content: '<p>商家入驻需提交营业执照等资质材料，经审核通过后方可开展经营。</p>',
  },
  'roapp/v1/about/housekeeper_commitment': {
    title: '服务人员真实性承诺书',
    content:
      '<p>本人承诺所提交的身份信息、健康证明、资格证书及从业经历真实有效，如有虚假，愿承担相应责任。</p>' +
      '<p>（沙盒示例文本，不具法律效力）</p>',
  },
  'roapp/v1/about/housekeeper_authorisation': {
    title: '个人信息授权声明书',
    content:
      '<p>本人授权平台为匹配家政服务之目的，收集并使用本人的姓名、联系电话、身份证号及服务相关信息。</p>' +
      '<p>（沙盒示例文本，不具法律效力）</p>',
  },
}

const docTexts: Record<(typeof ABOUT_DOC_PATHS)[keyof typeof ABOUT_DOC_PATHS], string> = {
  'roapp/v1/about/service':
    '<p>本服务条款适用于您对Vessaro各项服务的使用。</p>' +
    section(
      '服务内容',
      '我们为家庭提供孕期记录、育儿工具、健康咨询及商品服务。',
      '部分服务由第三方商家提供。',
    ),
  'roapp/v1/about/complaint':
    '<p>如您对我们的服务不满意，可通过以下方式投诉：</p>' +
    section('投诉渠道', '拨打客服电话400-800-6688（工作日9:00-18:00）。', '在“设置-意见反馈”中提交。'),
  'roapp/v1/about/policy':
    '<p>本隐私政策说明我们如何处理您的个人信息。</p>' +
    section('信息保护', '我们采用加密传输与访问控制等措施保护您的信息安全。'),
}

/** The app's version as the app itself reads it: its build setting, else the package's. */
const appVersion = (): string => process.env.VITE_APP_VERSION || packageVersion

/** `count` released versions, newest first, from `current` back one patch (or minor) at a time. */
export function releasedVersions(current: string, count: number): string[] {
  // Missing or non-numeric parts count as 0 and a fourth part is ignored: "2.1" starts at 2.1.0,
  // and "1.2.3-beta" at 1.2.0.
  const [major = 0, minor = 0, patch = 0] = current.split('.').map((n) => Number(n) || 0)
  const list: string[] = []
  let [a, b, c] = [major, minor, patch]
  // Each step lowers the patch, and a part that borrows restarts the lower ones at 9: from 1.0.1
  // the list runs 1.0.1, 1.0.0, 0.9.9, 0.9.8. It stops early after 0.0.0, so 0.0.2 with a count of
  // 12 gives three versions.
  while (list.length < count) {
    list.push(`${a}.${b}.${c}`)
    if (c > 0) c -= 1
    else if (b > 0) [b, c] = [b - 1, 9]
    else if (a > 0) [a, b, c] = [a - 1, 9, 9]
    else break
  }
  return list
}

// The newest note is the version the app reports, so the list and 关于我们 agree.
const notes = defineState('about.notes', ({ clock, ids }) =>
  releasedVersions(appVersion(), 12).map((version, i): IntroductionItem & { content: string } => {
    // Dates step back 30 days per note from the sandbox clock: the newest is 30 days old and the
    // twelfth 360, matching the newest-first order of the versions.
    return {
      id: ids.next('note', 101),
      title: `Vessaro ${version} 版本更新`,
      update_time: clock.format(clock.shift({ days: -30 * (i + 1) }), true),
      content:
        `<p>${version} 版本更新内容：</p>` +
        '<ul><li>优化孕期记录的加载速度</li><li>新增宝宝成长曲线对比</li><li>修复部分已知问题</li></ul>',
    }
  }),
)

/** Main-web pages the one-key login page links to. */
const webAgreements: Record<string, AgreementPath> = {
  user: 'roapp/v1/about/user',
  privacy: 'roapp/v1/about/login_policy',
}

export const aboutArea = defineArea({
  name: 'about',
  roles: ['appApi', 'mainWeb'],
  routes(app, ctx) {
    if (ctx.role === 'mainWeb') {
      app.get<{ Params: { name: string } }>('/h5/agreement/:name', async (req, reply) => {
        // The URL uses a short name, not the API path: "privacy" leads to the text stored under
        // roapp/v1/about/login_policy.
        const path = webAgreements[req.params.name]
        if (!path) return reply.code(404).type('text/plain; charset=utf-8').send('没有这份协议')
        const { title = '', content = '' } = agreementTexts[path]
        // The type must be set by hand, because Fastify sends a bare string as plain text and the
        // browser would then show the markup itself.
        return reply
          .type('text/html; charset=utf-8')
          .send(
            `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="padding:16px;font-family:sans-serif;line-height:1.7"><h2>${title}</h2>${content}</body></html>`,
          )
      })
      // Leaving here keeps the JSON endpoints below off the web role's server.
      return
    }

    app.get<{ Reply: ApiResponse<AboutRecord> }>('/roapp/v1/banner/copyright', async () =>
      ok({
        logo: ctx.picture('logo', '健康', { width: 160, icon: 'sun-with-face', bg: 'ffb300' }),
        sute_app_service: '400-800-6688',
        sute_app_filing: '晋ICP备2020000000号-1A',
        site_app_copyright: 'Copyright © 2020-2025 Vessaro',
        site_app_copy: '版权所有',
      }),
    )

    // The loop constant is fresh on each pass, so every handler keeps its own path and answers
    // with its own text.
    for (const path of Object.values(ABOUT_DOC_PATHS)) {
      app.get<{ Reply: ApiResponse<DocRecord> }>(`/${path}`, async () => ok({ content: docTexts[path] }))
    }

    for (const path of AGREEMENT_PATHS) {
      // The spread hands out a copy, so a change to the reply object cannot reach the shared
      // table.
      app.get<{ Reply: ApiResponse<AgreementRecord> }>(`/${path}`, async () =>
        ok({ ...agreementTexts[path] }),
      )
    }

    app.get<{ Querystring: IntroductionListQuery; Reply: ApiResponse<Page<IntroductionItem>> }>(
      '/roapp/v1/introduction/list',
      { schema: query<IntroductionListQuery>({}, { page: 'integer', limit: 'integer' }) },
      async (req) => {
        // The body is left out of list rows; a client fetches it by id from the info route below.
        const items = ctx.state(notes).map(({ id, title, update_time }) => ({ id, title, update_time }))
        // Without parameters the reply is page 1 with 10 items, so a full set of 12 notes spills
        // over to a second page.
        return ok(paginate(items, req.query.page ?? 1, req.query.limit ?? 10))
      },
    )

    app.get<{ Querystring: IntroductionInfoQuery; Reply: ApiResponse<DocRecord | null> }>(
      '/roapp/v1/introduction/info',
      { schema: query<IntroductionInfoQuery>({ id: 'integer' }) },
      async (req) => {
        // The id is turned into a number before the strict comparison, so a textual "101" would
        // still match 101.
        const note = ctx.state(notes).find((n) => n.id === Number(req.query.id))
        return note ? ok({ content: note.content }) : fail('版本说明不存在')
      },
    )
  },
})
