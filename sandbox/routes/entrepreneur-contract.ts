// The light-entrepreneur contract: its text and PDF for the applicant who has paid the deposit, the
// platform's receiving address, and the download report that names the applicant's own mailing
// address. Another member's application answers as a missing one; the PDF needs the owner's login.
import type { FastifyRequest } from 'fastify'
import { ENTREPRENEUR_CONTRACT_PATHS as P } from '@/api/entrepreneur-contract.paths'
import type { EntrepreneurContract, PlatformConsignee } from '@/api/entrepreneur-contract.types'
import { chinaTime, defineArea, type SandboxContext } from '../core'
import { contractPdf, sendPdf } from '../core/pdf'
import { notLoggedIn, userOf } from './accounts'
import { memberAddress } from './address'
import type { ApplicationRow } from './entrepreneur'

/**
 * The text goes out under both message and msg, and a refusal differs by its code and null data,
 * not by the HTTP status.
 */
const done = <T>(data: T, message = '操作成功') => ({ code: 200, message, msg: message, data })
const refuse = (message: string) => ({ code: 400, message, msg: message, data: null })

/** The contract step, and its status once the contract has been downloaded. */
const CONTRACT_LEVEL = 4
const DOWNLOADED = 1

const CONSIGNEE: PlatformConsignee = {
  consignee_name: '平台合同收件组',
  consignee_phone: '01085550123',
  consignee_address: '北京市朝阳区示例路88号创业大厦3层（沙盒示例地址）',
}

/** The member's application once its deposit is paid; nothing for anyone else. */
function paidApplication(ctx: SandboxContext, uid: number, id: unknown): ApplicationRow | undefined {
  // The member is part of the query, so another member's id finds no row, just like an id that
  // does not exist. Input that is not a number is looked up as 0.
  const row = ctx.db
    .prepare<[number, number], ApplicationRow>(
      'SELECT * FROM entrepreneur_applications WHERE id = ? AND member = ?',
    )
    .get(Number(id) || 0, uid)
  // Later levels pass too, so the contract stays readable after its own step is over.
  return row && row.level >= CONTRACT_LEVEL ? row : undefined
}

/**
 * Id 42 gives QCY00000042. An id longer than eight digits is kept whole.
 */
const contractNo = (row: ApplicationRow) => `QCY${String(row.id).padStart(8, '0')}`
/**
 * Keeps at most 20 parts made of one to six digits and drops the rest: 1,x,3 becomes 1,3. Parts
 * are not trimmed, so a part with a space in it is dropped as well. When nothing is left the
 * answer is 0. The result holds only digits and commas, which is why it enters the contract's HTML
 * unescaped.
 */
const categoriesOf = (type: unknown) =>
  String(type ?? '0')
    .split(',')
    .filter((c) => /^\d{1,6}$/.test(c))
    .slice(0, 20)
    .join(',') || '0'

export const entrepreneurContractArea = defineArea({
  name: 'entrepreneur-contract',
  roles: ['appApi'],
  routes(app, ctx) {
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid

    app.get(P.consignee, async (req) => (member(req) === undefined ? notLoggedIn() : done(CONSIGNEE)))

    app.post<{ Body: { id?: unknown; type?: unknown } }>(P.contract, async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = paidApplication(ctx, uid, req.body?.id)
      if (!row) return refuse('请先缴纳保证金')
      // Called without an address id, this yields the member's fallback address. Having one sets
      // is_address, but default_address is filled only if that address is really marked as
      // default, and is 0 otherwise.
      const fallback = memberAddress(ctx, uid)
      // The sent type wins over the stored categories unless it is null or missing; an empty
      // string counts as sent and prints 0. The link carries only the application id, which the
      // file route checks again against the login.
      const contract: EntrepreneurContract = {
        contract_no: contractNo(row),
        contract_name: '轻创业店铺入驻合同',
        contract_content: [
          '<p>甲方：平台运营方</p>',
          '<p>乙方：轻创业申请人</p>',
          `<p>经营类目编号：${categoriesOf(req.body?.type ?? row.shop_cate)}</p>`,
          '<p>第一条 乙方在平台开设店铺，遵守平台规则，诚信经营。</p>',
          '<p>第二条 乙方已缴纳的保证金在合作期满且无违约时退还。</p>',
          '<p>第三条 乙方下载本合同并填写、签字后，邮寄至平台收货地址，平台收到后为乙方开通店铺。</p>',
        ].join(''),
        contract_link: `${P.file}?id=${row.id}`,
        contract_id: row.id,
        is_address: fallback ? 1 : 0,
        default_address: fallback && Number(fallback.is_default) === 1 ? fallback.address_id : 0,
      }
      return done(contract)
    })

    app.get<{ Querystring: { id?: string } }>(P.file, async (req, reply) => {
      const uid = member(req)
      // No login, a foreign id and an unpaid deposit all end in the same 404, so the answer does
      // not tell which it was.
      const row = uid === undefined ? undefined : paidApplication(ctx, uid, req.query.id)
      if (!row) return reply.code(404).send(refuse('合同不存在'))
      // The categories come from the stored row here, as this request has no type to go by.
      const pdf = contractPdf('Light-entrepreneur shop contract (sandbox sample)', [
        `Contract no. ${contractNo(row)}`,
        `Application no. ${row.id}, shop categories ${categoriesOf(row.shop_cate)}`,
        `Issued ${chinaTime(ctx.clock.now(), true)}`,
        'Fill in, sign by hand and mail to the platform address shown in the app.',
        'This document is made by the sandbox and binds no one.',
      ])
      return sendPdf(reply, `contract-${contractNo(row)}.pdf`, pdf)
    })

    app.post<{ Body: { id?: unknown; contract_id?: unknown; address_id?: unknown } }>(
      P.download,
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const row = paidApplication(ctx, uid, req.body?.id)
        // The contract route hands out the application's id as contract_id, so the two sent ids
        // must agree.
        if (!row || Number(req.body?.contract_id) !== row.id) return refuse('合同不存在')
        const addressId = Number(req.body?.address_id)
        // The address is looked up together with the member, so somebody else's address id is
        // refused like a missing one.
        if (!Number.isInteger(addressId) || addressId <= 0 || !memberAddress(ctx, uid, addressId))
          return refuse('请先选择收货地址')
        // There is one row per application: reporting again replaces the address and the time
        // instead of adding a row.
        ctx.db
          .prepare(
            `INSERT INTO entrepreneur_contract_downloads (application, address_id, downloaded_at) VALUES (?, ?, ?)
             ON CONFLICT (application) DO UPDATE SET address_id = excluded.address_id, downloaded_at = excluded.downloaded_at`,
          )
          .run(row.id, addressId, ctx.clock.now())
        // Only a status of 0 at the contract step moves on. A repeated report, or one sent after
        // the contract was mailed, leaves the status alone.
        ctx.db
          .prepare(
            'UPDATE entrepreneur_applications SET status = ? WHERE id = ? AND level = ? AND status = 0',
          )
          .run(DOWNLOADED, row.id, CONTRACT_LEVEL)
        return done(null, '合同已下载，请填写后邮寄至平台')
      },
    )

    // Test only: the logged-in member's application has its deposit paid and waits for the contract.
    app.post('/__test/entrepreneur/contract-step', async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      ctx.db
        .prepare(
          `INSERT INTO entrepreneur_applications (member, level, status, shop_cate) VALUES (?, ?, 0, '1,2')
           ON CONFLICT (member) DO UPDATE SET level = excluded.level, status = 0`,
        )
        .run(uid, CONTRACT_LEVEL)
      const row = ctx.db
        .prepare<[number], { id: number }>('SELECT id FROM entrepreneur_applications WHERE member = ?')
        .get(uid)
      return done({ id: row?.id ?? 0 })
    })
  },
})
