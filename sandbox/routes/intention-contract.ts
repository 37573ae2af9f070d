// Intention contracts: drafted from a template by a member, signed once with a drawn signature,
// revoked, and read back as a PDF the sandbox makes. Every contract is its member's alone: a foreign
// id answers as a missing one, and the file is served only with its owner's login.
import type { FastifyRequest } from 'fastify'
import {
  CONTRACT_OK,
  INTENTION_CONTRACT_PATHS as P,
  SIGNATURE_MAX_CHARS,
} from '@/api/intention-contract.paths'
import type {
  ContractBody,
  ContractDetails,
  ContractListEntry,
  ContractTemplate,
  Signatory,
  SignatoryType,
  TemplateComponent,
} from '@/api/intention-contract.types'
import { chinaTime, defineArea, pageNumber, type SandboxContext } from '../core'
import { contractPdf, sendPdf } from '../core/pdf'
import { notLoggedIn, userOf } from './accounts'

/**
 * Fastify needs a leading slash on a route path: `a/b` becomes `/a/b`, and a path that has one is
 * left as it is.
 */
const at = (path: string) => (path.startsWith('/') ? path : `/${path}`)
/**
 * The text goes out under both `message` and `msg`, here and in `refuse`.
 */
const done = <T>(data: T, message = '操作成功') => ({ code: CONTRACT_OK, message, msg: message, data })
/**
 * The 400 stands in the body only; a handler that just returns this still answers with HTTP 200.
 */
const refuse = (message: string) => ({ code: 400, message, msg: message, data: null })

/**
 * The position in this list is the stored `sign_status`, so reordering it would change what
 * existing rows mean. The routes write 0 on create, 1 on sign and 3 on revoke; 2 and 4 come from
 * seeded rows.
 */
const STATUS_TEXTS = ['待签署', '签署中', '已签署', '已撤回', '已过期']

const TYPES: SignatoryType[] = [
  { label: '1', value: '企业' },
  { label: '2', value: '个体工商户' },
]

/**
 * `status` is also the value a contract must send as `contract_template_type`. `fields` names the
 * blanks to fill in; `componentsOf` turns them into form components. Rows store `signTemplateId`,
 * so a changed id cuts existing contracts off from their template.
 */
const TEMPLATES: (ContractTemplate & { fields: string[] })[] = [
  {
    signTemplateId: 'tpl-supply',
    signTemplateName: '商品供货意向合同',
    status: '1',
    fields: ['供货品类', '合作期限'],
  },
  {
    signTemplateId: 'tpl-service',
    signTemplateName: '到家服务合作意向书',
    status: '2',
    fields: ['服务区域'],
  },
  {
    signTemplateId: 'tpl-store',
    signTemplateName: '门店入驻意向合同',
    status: '1',
    fields: ['门店地址', '经营面积', '开业日期'],
  },
]

/**
 * Contracts store only the id; the name is looked up on each read, so a renamed entry shows its
 * new name on old contracts too.
 */
const SIGNATORIES: Signatory[] = [
  { id: 1, mer_name: '示例母婴用品有限公司' },
  { id: 2, mer_name: '暖心到家家政服务部' },
  { id: 3, mer_name: '小星星早教中心' },
  { id: 4, mer_name: '禾苗亲子乐园' },
  { id: 5, mer_name: '安心陪诊服务社' },
]

interface ContractRow {
  contract_id: number
  member: number
  contract_name: string
  template_key: string
  /**
   * China calendar day as `YYYY-MM-DD`; the fixed width lets plain string comparison put dates in
   * order.
   */
  sign_deadline: string
  mer_intention_id: number
  template_type: string
  party_b_name: string
  party_b_phone: string
  /**
   * JSON text of the filled-in `TemplateComponent` array, parsed again by the details route.
   */
  extra_info: string
  /**
   * Index into `STATUS_TEXTS`. Editing and signing need 0, revoking needs 1 or 2, and 0 and 3 have
   * no PDF.
   */
  sign_status: number
  sign_initiate: string
}

/**
 * Builds new objects on each call, so filling in values never touches the template. Ids count from
 * 1: the second field of `tpl-supply` is `tpl-supply-2`.
 */
const componentsOf = (template: (typeof TEMPLATES)[number]): TemplateComponent[] =>
  template.fields.map((name, i) => ({
    componentId: `${template.signTemplateId}-${i + 1}`,
    componentName: name,
    componentType: 'text',
    componentValue: '',
  }))

/**
 * Gives trimmed text, or undefined for anything unusable. Numbers are accepted and turned into
 * strings, blank input counts as missing, and text longer than `max` is rejected, not cut.
 */
const text = (value: unknown, max: number): string | undefined => {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const t = String(value).trim()
  return t && t.length <= max ? t : undefined
}

/** The checked contract, or the first refusal. */
function contractOf(
  body: Partial<ContractBody>,
  today: string,
): Omit<ContractRow, 'contract_id' | 'member' | 'sign_status' | 'sign_initiate'> | string {
  const name = text(body.contract_name, 50)
  const template = TEMPLATES.find((t) => t.signTemplateId === body.contract_template_key)
  const deadline = text(body.sign_deadline, 10)
  // The id may arrive as a number or a numeric string; one that is not in the list is handled like
  // a missing field.
  const signatory = SIGNATORIES.find((s) => s.id === Number(body.mer_intention_id))
  const partyB = text(body.party_b_name, 30)
  const phone = text(body.party_b_phone, 11)
  // Missing, blank and overlong values all end here with the same message, as do an unknown
  // template and an unknown signatory. Past this line the types are narrowed too.
  if (!name || !template || !deadline || !signatory || !partyB || !phone) return '还有信息未填写！'
  // The pattern must pass before the string comparison means anything. A deadline of today is
  // still accepted.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(deadline) || deadline < today) return '签署截止日期有误'
  if (!/^\d{1,11}$/.test(phone)) return '请输入正确的乙方联系方式'
  if (body.contract_template_type !== template.status) return '签署类型与合同模板不符'
  // Whatever is not an array counts as no answers, which the check for empty fields below then
  // refuses.
  const given = Array.isArray(body.extra_info) ? body.extra_info : []
  const fields = componentsOf(template).map((c) => {
    // Answers are matched by `componentName`, not by id or position. The template decides which
    // components exist and in what order, so extra entries in the body are dropped and ids sent by
    // the client are ignored.
    const typed = given.find((g) => g && typeof g === 'object' && g.componentName === c.componentName)
    // A missing, blank or over-100-character answer becomes an empty string, which leads to the
    // refusal below.
    return { ...c, componentValue: text(typed?.componentValue, 100) ?? '' }
  })
  if (fields.some((f) => !f.componentValue)) return '还有信息未填写！'
  // The keys are column names, because create and edit pass this object on as named SQL
  // parameters. Renaming one here means changing both statements.
  return {
    contract_name: name,
    template_key: template.signTemplateId,
    sign_deadline: deadline,
    mer_intention_id: signatory.id,
    template_type: template.status,
    party_b_name: partyB,
    party_b_phone: phone,
    extra_info: JSON.stringify(fields),
  }
}

/** Whether `image` is a PNG data address of a drawn signature within the size bound. */
function isSignature(image: unknown): image is string {
  // The length is tested first, so an oversized string is neither matched nor decoded.
  if (typeof image !== 'string' || image.length > SIGNATURE_MAX_CHARS) return false
  const match = /^data:image\/png;base64,([A-Za-z0-9+/=]+)$/.exec(image)
  if (!match?.[1]) return false
  const bytes = Buffer.from(match[1], 'base64')
  // The type named in the address proves nothing about the content, so the decoded bytes must
  // start with these eight and number more than 64 in total.
  return bytes.length > 64 && bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
}

/**
 * Adds `count` rows that differ by index, cycling through templates, signatories and statuses. For
 * i = 7 the template is 7 % 3 = 1 (`tpl-service`), the signatory is 7 % 5 = 2 (id 3) and the
 * status is 2. The deadline lies 30 - 2 = 28 days ahead, and the start 8 hours back.
 */
function seedContracts(ctx: SandboxContext, member: number, count: number, from = 0): void {
  const insert = ctx.db.prepare(
    `INSERT INTO intention_contracts (member, contract_name, template_key, sign_deadline, mer_intention_id,
       template_type, party_b_name, party_b_phone, extra_info, sign_status, sign_initiate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Read once, so the times of one batch are spaced exactly by index.
  const now = ctx.clock.now()
  // One transaction for the batch: if an insert throws, none of its rows stay.
  ctx.db.transaction(() => {
    for (let i = from; i < from + count; i += 1) {
      const template = TEMPLATES[i % TEMPLATES.length] ?? TEMPLATES[0]
      const signatory = SIGNATORIES[i % SIGNATORIES.length] ?? SIGNATORIES[0]
      if (!template || !signatory) return
      const fields = componentsOf(template).map((c) => ({ ...c, componentValue: `${c.componentName}示例` }))
      insert.run(
        member,
        `${template.signTemplateName}（${i + 1}）`,
        template.signTemplateId,
        chinaTime(now + (30 - (i % 5)) * 86_400_000, true),
        signatory.id,
        template.status,
        '王经理',
        `1380013${String(1000 + i).slice(-4)}`,
        JSON.stringify(fields),
        [0, 1, 2, 3, 4][i % 5],
        chinaTime(now - (i + 1) * 3_600_000),
      )
    }
  })()
}

export const intentionContractArea = defineArea({
  name: 'intention-contract',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Undefined means no login. Handlers compare with undefined explicitly instead of testing for
    // a falsy uid.
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid
    // A function, because the day must be worked out per request; a value taken at registration
    // would go stale at midnight.
    const today = () => chinaTime(ctx.clock.now(), true)
    // The single lookup by id for the routes below, with the member in the condition, so callers
    // need no ownership check of their own. A missing or non-numeric id is looked up as 0 instead
    // of NaN.
    const own = (uid: number, id: unknown) =>
      ctx.db
        .prepare<[number, number], ContractRow>(
          'SELECT * FROM intention_contracts WHERE contract_id = ? AND member = ?',
        )
        .get(Number(id) || 0, uid)
    // An id no longer in the list gives an empty name, not an error.
    const nameOf = (id: number) => SIGNATORIES.find((s) => s.id === id)?.mer_name ?? ''

    // The two demo members find a list that pages.
    for (const uid of [1001, 1002]) {
      const kept = ctx.db
        .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM intention_contracts WHERE member = ?')
        .get(uid)
      // Runs at registration and only for a member with no contracts, so a restart on kept data
      // adds nothing. At the default page size of 20, the 23 rows make a second page of 3.
      if (!kept?.n) seedContracts(ctx, uid, 23)
    }

    // The three keys are picked one by one to leave out `fields`, which the client gets as
    // components from the template details.
    app.get(at(P.templates), async (req) =>
      member(req) === undefined
        ? notLoggedIn()
        : done(
            TEMPLATES.map(({ signTemplateId, signTemplateName, status }) => ({
              signTemplateId,
              signTemplateName,
              status,
            })),
          ),
    )
    app.get(at(P.signatories), async (req) => (member(req) === undefined ? notLoggedIn() : done(SIGNATORIES)))
    app.get(at(P.signatoryTypes), async (req) => (member(req) === undefined ? notLoggedIn() : done(TYPES)))
    app.get(at(P.status), async () => done(STATUS_TEXTS))

    app.get<{ Querystring: { signTemplateId?: string } }>(at(P.templateDetails), async (req) => {
      if (member(req) === undefined) return notLoggedIn()
      const template = TEMPLATES.find((t) => t.signTemplateId === req.query.signTemplateId)
      return template ? done({ componentList: componentsOf(template) }) : refuse('合同模板不存在')
    })

    app.get<{ Querystring: { contract_id?: string } }>(at(P.details), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = own(uid, req.query.contract_id)
      if (!row) return refuse('合同不存在')
      // `template_key` and `template_type` go out under the names that create and edit read from
      // the body, so a client can send these details back after editing.
      const details: ContractDetails = {
        contract_id: row.contract_id,
        contract_name: row.contract_name,
        contract_template_key: row.template_key,
        sign_deadline: row.sign_deadline,
        mer_intention_id: row.mer_intention_id,
        contract_template_type: row.template_type,
        party_b_name: row.party_b_name,
        party_b_phone: row.party_b_phone,
        extra_info: JSON.parse(row.extra_info) as TemplateComponent[],
        mer_name: nameOf(row.mer_intention_id),
      }
      return done(details)
    })

    app.post<{ Body: Partial<ContractBody> }>(at(P.create), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // A request without a body is checked as an empty object and gets the ordinary refusal for
      // missing information.
      const checked = contractOf(req.body ?? {}, today())
      // `contractOf` returns either the refusal text or the columns, so the type of the result
      // tells which it is.
      if (typeof checked === 'string') return refuse(checked)
      const id = ctx.db
        .prepare(
          `INSERT INTO intention_contracts (member, contract_name, template_key, sign_deadline, mer_intention_id,
             template_type, party_b_name, party_b_phone, extra_info, sign_status, sign_initiate)
           VALUES (@member, @contract_name, @template_key, @sign_deadline, @mer_intention_id,
             @template_type, @party_b_name, @party_b_phone, @extra_info, 0, @sign_initiate)`,
        )
        .run({ ...checked, member: uid, sign_initiate: chinaTime(ctx.clock.now()) }).lastInsertRowid
      // The driver may give the row id as a bigint, which JSON cannot serialise, hence the
      // conversion.
      return done({ contract_id: Number(id) }, '创建成功')
    })

    app.post<{ Body: Partial<ContractBody> }>(at(P.edit), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = own(uid, req.body?.contract_id)
      if (!row) return refuse('合同不存在')
      // Any status but 0 closes the contract to edits, including a revoked one.
      if (row.sign_status !== 0) return refuse('合同已签署，不能编辑')
      // The signatory of a drafted contract stays as it was drafted.
      const checked = contractOf({ ...req.body, mer_intention_id: row.mer_intention_id }, today())
      if (typeof checked === 'string') return refuse(checked)
      // Replaces all editable columns at once, so the body must hold a complete contract and not
      // just the changes. Owner, signatory and start time stay. The status is tested again in the
      // statement, so a row that is no longer a draft is left untouched.
      ctx.db
        .prepare(
          `UPDATE intention_contracts SET contract_name = @contract_name, template_key = @template_key,
             sign_deadline = @sign_deadline, template_type = @template_type, party_b_name = @party_b_name,
             party_b_phone = @party_b_phone, extra_info = @extra_info
           WHERE contract_id = @contract_id AND sign_status = 0`,
        )
        .run({ ...checked, contract_id: row.contract_id })
      return done(null, '保存成功')
    })

    app.get<{ Querystring: { page?: string; limit?: string } }>(at(P.list), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const page = pageNumber(req.query.page)
      // Missing, non-numeric and 0 give 20; the rest is rounded down and kept within 1 to 50. So
      // `7.9` gives 7, `-3` gives 1 and `100` gives 50.
      const limit = Math.min(50, Math.max(1, Math.floor(Number(req.query.limit)) || 20))
      // Counts all of the member's contracts, not just this page, so the client can tell whether
      // more follow.
      const count =
        ctx.db
          .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM intention_contracts WHERE member = ?')
          .get(uid)?.n ?? 0
      // Newest first by id, which is unique, so the order has no ties. Page 2 with a limit of 20
      // skips (2 - 1) * 20 = 20 rows.
      const list: ContractListEntry[] = ctx.db
        .prepare<[number, number, number], ContractRow>(
          'SELECT * FROM intention_contracts WHERE member = ? ORDER BY contract_id DESC LIMIT ? OFFSET ?',
        )
        .all(uid, limit, (page - 1) * limit)
        .map((row) => ({
          contract_id: row.contract_id,
          contract_name: row.contract_name,
          mer_name: nameOf(row.mer_intention_id),
          sign_initiate: row.sign_initiate,
          sign_status: row.sign_status,
        }))
      return done({ list, count })
    })

    app.post<{ Body: { contract_id?: unknown; sign_image?: unknown } }>(at(P.sign), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = own(uid, req.body?.contract_id)
      if (!row) return refuse('合同不存在')
      if (row.sign_status !== 0) return refuse('合同已签署或已撤回')
      // Signing is still possible on the deadline day itself; the refusal starts the day after.
      if (row.sign_deadline < today()) return refuse('已超过签署截止日期')
      const image = req.body?.sign_image
      if (!isSignature(image)) return refuse('请先签名')
      // The status change and the stored signature belong together: if the insert throws, the
      // contract goes back to 0.
      const signed = ctx.db.transaction(() => {
        const changed = ctx.db
          .prepare('UPDATE intention_contracts SET sign_status = 1 WHERE contract_id = ? AND sign_status = 0')
          .run(row.contract_id).changes
        // No changed row means the contract had already left status 0, so no second signature is
        // stored.
        if (!changed) return false
        ctx.db
          .prepare(
            'INSERT INTO intention_contract_signatures (contract_id, member, image, signed_at) VALUES (?, ?, ?, ?)',
          )
          .run(row.contract_id, uid, image, chinaTime(ctx.clock.now()))
        return true
      })()
      return signed ? done(null, '签署成功') : refuse('合同已签署或已撤回')
    })

    app.post<{ Body: { contract_id?: unknown } }>(at(P.revoke), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = own(uid, req.body?.contract_id)
      if (!row) return refuse('合同不存在')
      // The condition sits in the update itself, and the number of changed rows decides the
      // answer. Drafts, revoked and expired contracts do not match. The signature row stays, but
      // status 3 blocks preview and file, and signing again would need status 0.
      const changed = ctx.db
        .prepare(
          'UPDATE intention_contracts SET sign_status = 3 WHERE contract_id = ? AND sign_status IN (1, 2)',
        )
        .run(row.contract_id).changes
      return changed ? done(null, '撤回成功') : refuse('当前合同不能撤回')
    })

    app.get<{ Querystring: { contract_id?: string } }>(at(P.preview), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = own(uid, req.query.contract_id)
      if (!row) return refuse('合同不存在')
      // Statuses 1, 2 and 4 can be previewed; a draft or a revoked contract cannot.
      if (row.sign_status === 0 || row.sign_status === 3) return refuse('合同暂不可预览')
      // Only an address is returned. The file route repeats the login, owner and status checks,
      // because it can be opened without coming through here.
      return done({ fileDownloadUrl: `${P.file}?contract_id=${row.contract_id}` })
    })

    // The PDF, for its owner's login only; another member's request answers as a missing file.
    app.get<{ Querystring: { contract_id?: string } }>(at(P.file), async (req, reply) => {
      const uid = member(req)
      const row = uid === undefined ? undefined : own(uid, req.query.contract_id)
      // No login, no such contract and a status without a PDF share one answer, and unlike the
      // other routes this one sets a real HTTP 404, since the caller expects a file.
      if (!row || row.sign_status === 0 || row.sign_status === 3)
        return reply.code(404).send(refuse('合同不存在'))
      // Seeded contracts have no signature row even with status 1, 2 or 4, so the PDF text depends
      // on this lookup and not on the status.
      const signature = ctx.db
        .prepare<[number], { signed_at: string }>(
          'SELECT signed_at FROM intention_contract_signatures WHERE contract_id = ?',
        )
        .get(row.contract_id)
      // If the template is gone from the list, the PDF prints the stored key in place of its name.
      const template = TEMPLATES.find((t) => t.signTemplateId === row.template_key)
      const pdf = await contractPdf(row.contract_name, [
        `合同编号：${row.contract_id}`,
        `合同模板：${template?.signTemplateName ?? row.template_key}`,
        `签署方：${nameOf(row.mer_intention_id)}`,
        `合同发起时间：${row.sign_initiate}`,
        `合同签署截止日期：${row.sign_deadline}`,
        `乙方联系人：${row.party_b_name}`,
        `乙方联系方式：${row.party_b_phone}`,
        signature ? `已于${signature.signed_at}在应用内签署` : '尚未在应用内签署',
        '本文件由沙盒生成，不具法律约束力。',
      ])
      return sendPdf(reply, `contract-${row.contract_id}.pdf`, pdf)
    })

    // Test only: `count` more contracts for a member.
    app.post<{ Body: { uid?: number; count?: number } }>('/__test/intention-contracts/seed', async (req) => {
      const uid = Number(req.body?.uid)
      // Kept within 0 to 200: 500 gives 200, while -4 or text gives 0 and inserts nothing.
      const count = Math.min(200, Math.max(0, Number(req.body?.count) || 0))
      seedContracts(ctx, uid, count)
      return done(null)
    })
  },
})
