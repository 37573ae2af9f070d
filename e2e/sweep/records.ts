import { randomInt } from 'node:crypto'
import { askRefund, paidOrderOfTwo } from '../support/mall'
import { type PointsRecords, pointsRecords } from '../support/points'
import { call, sandboxUrl } from '../support/sandbox'

/**
 * Records the sweep member saves the way the app saves them, so a page that shows one saved record
 * opens with the id its real entry passes: `{record.<name>}` in a query.
 */
export type Records = Record<
  | 'exam'
  | 'fetalWeight'
  | 'quickening'
  | 'diary'
  | 'bloodPressure'
  | 'workout'
  | 'scaleScore'
  | 'cartLine'
  | 'serviceCartLine'
  | 'lifeCartLine'
  | 'voucherGoods'
  | 'voucherCartLine'
  | 'reviewedOrder'
  | 'reviewedLine'
  | 'reply'
  | 'refundOrder'
  | 'refundLine'
  | 'refundRequest'
  | 'liveEntry'
  | 'medicationPlan'
  | 'diaryPost'
  | 'uricAcid'
  | 'bloodLipid'
  | 'merchantApplication'
  | 'lightApplication',
  number
> & { scaleVerdict: string; tarotRecord: string } & { manOrder: number; manOrderSn: string } & Record<
    | 'lifeOrder'
    | 'serveOrder'
    | 'skillOrder'
    | 'lifeRefundLine'
    | 'serveRefundLine'
    | 'assist'
    | 'escortOrder',
    number
  > &
  PointsRecords

interface Reply<T> {
  code: number
  data: T
  msg?: string
  message?: string
}

const chinaDay = (shiftDays = 0) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(
    new Date(Date.now() + shiftDays * 86_400_000),
  )

async function saved<T>(what: string, path: string, token: string, body?: unknown, ok = [10000]) {
  const reply = await call<Reply<T>>(path, { token, body })
  if (!ok.includes(reply.code)) throw new Error(`${what} not saved: ${reply.message ?? reply.msg}`)
  return reply.data
}

// The smallest PNG: what the merchant documents keep is judged by its bytes.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c489', 'hex')

/** A merchant application of the member, sent as the form sends it, waiting for its face check. */
async function merchantApplication(token: string): Promise<number> {
  const upload = async () => {
    const form = new FormData()
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'p.png')
    const res = await fetch(`${sandboxUrl}/app/roapp/v1/MerchantIntention/upload`, {
      method: 'POST',
      headers: { token },
      body: form,
    })
    return ((await res.json()) as Reply<{ url: string }>).data.url
  }
  const [front, back, shop] = [await upload(), await upload(), await upload()]
  // Sweep groups save their records side by side: a phone of its own keeps the code's rate limit apart.
  const phone = `1660${String(randomInt(10_000_000)).padStart(7, '0')}`
  await saved('merchant code', '/app/roapp/v1/sms/intention', token, { mobile: phone }, [200])
  const { code } = await call<{ code: string }>(`/__sandbox/sms/last?phone=${phone}`)
  const made = await saved<{ id: number }>(
    'merchant application',
    '/app/roapp/v1/MerchantIntention/create',
    token,
    {
      phone,
      name: '李四',
      id_card: '11010519491231002X',
      mer_type_id: '11',
      mer_name: '李四的小店',
      merchant_category_id: '101',
      merchant_category_id_son: '',
      images: [shop],
      id_card_front: front,
      id_card_back: back,
      source_from: '1',
      code,
      business_code: '91110105MA01C8XQ3K',
      business_data: '',
      bd_phone: '',
    },
    [200],
  )
  return made.id
}

/** A one-card tarot reading the member left before its reading: the result page shows it cancelled. */
async function tarotRecord(token: string): Promise<string> {
  const drawn = await saved<{ recordId: string }>('tarot draw', '/ai-companion/api/user/tarot/draw', token, {
    spreadCode: 'daily_guidance',
    question: '我今天需要注意什么？',
  })
  await saved('tarot cancel', `/ai-companion/api/user/tarot/records/${drawn.recordId}/cancel`, token, {})
  return drawn.recordId
}

export async function saveRecords(token: string, archive: number): Promise<Records> {
  const exam = await saved<{ id: number }>(
    'examination',
    '/health/pregnancy/antenatalExamination/addInspectRecord',
    token,
    { archive_id: archive, type: 1, name: '孕中期复查', cate_ids: [1, 2], check_date: chinaDay(7) },
  )

  const fetalWeight = await saved<{ record_id: number }>(
    'fetal weight',
    '/health/pregnancy/baby_weight/weight_create',
    token,
    { archive_id: archive, week: 30, day: 2, bpd: '78', ac: '262', fl: '57', hc: '286' },
  )

  // A count of movements: started, tapped twice, ended.
  const movement = '/health/pregnancy/fetal_movement'
  const started = await saved<{ record_id: number }>('movements', `${movement}/record_start`, token, {
    archive_id: archive,
    record_id: 0,
  })
  for (let i = 0; i < 2; i++)
    await saved('a movement', `${movement}/record_start`, token, { archive_id: archive, ...started })
  await saved('movements', `${movement}/record_end`, token, { archive_id: archive, ...started })

  // The diary answers no id on adding: the list's newest entry is it.
  await saved(
    'diary entry',
    '/app/roapp/v1/private_space/add',
    token,
    {
      content: '今天宝宝会翻身了',
      type: 1,
      pic_urls: `${sandboxUrl}/__sandbox/pic/post/300x300.png?name=%E5%AE%9D%E5%AE%9D%E7%BF%BB%E8%BA%AB`,
    },
    [500],
  )
  const diary = await saved<{ data: { id: number }[] }>(
    'diary list',
    '/app/roapp/v1/private_space/list',
    token,
    { page: 1, limit: 1 },
    [200],
  )
  if (!diary.data[0]) throw new Error('diary entry not listed')

  const bloodPressure = await saved<number>(
    'blood pressure',
    '/health/general_tool/addBloodPressure',
    token,
    {
      file_id: archive,
      record_date: `${chinaDay(-1)} 08:00`,
      high_pressure: 118,
      low_pressure: 76,
      heart_rate: 72,
    },
  )

  const workout = await saved<number>('workout', '/health/pregnancy/saveTrainingRecord', token, {
    file_id: archive,
    type: 2,
    duration: 900,
    training_num: 90,
    finish_rate: 100,
  })

  // The depression scale answered with each question's first answer, scored by the sandbox.
  const paper = await saved<{ questions: { id: number; answer: { id: number }[] }[] }>(
    'scale',
    '/health/male/Tool/QuestionList?qid=32',
    token,
  )
  const score = await saved<{ score: number; scoreDescription: string }>(
    'scale answers',
    '/health/male/Tool/SubmitQuestion',
    token,
    {
      qid: 32,
      file_id: archive,
      user_answers: paper.questions.map((q) => ({ question_id: q.id, answer: q.answer[0].id })),
    },
  )

  // A paid mall order of two pieces, one of them asked back (before the buy-now line below, which
  // a later buy-now line would replace).
  // Of goods stocked deep enough for a member in every group of the sweep.
  const refund = await paidOrderOfTwo(token, 1007)
  const refundRequest = await askRefund(token, refund.orderId, refund.lineId, '0.01')

  // A buy-now line of a mall product, as the goods detail makes one before the confirmation opens.
  const line = await call<{ status: number; message?: string; data: { cart_id: number } | null }>(
    '/shop/api/user/cart/create',
    { token, body: { is_new: 1, product_id: 1003, cart_num: 1, product_attr_unique: '' } },
  )
  if (line.status !== 200 || !line.data) throw new Error(`cart line not added: ${line.message}`)
  // And of a home-service and a local-life product, on their own hosts.
  const cityLine = async (host: 'service' | 'life', product_id: number) => {
    const added = await call<{ status: number; message?: string; data: { cart_id: number } | null }>(
      `/${host}/api/user/cart/create`,
      { token, body: { is_new: 1, product_id, cart_num: 1, product_attr_unique: '' } },
    )
    if (added.status !== 200 || !added.data) throw new Error(`${host} cart line not added: ${added.message}`)
    return added.data.cart_id
  }

  // Voucher goods of one specification and in stock, in the mall cart as a voucher line.
  const vouchers = await call<{ status: number; data: { list: { product_id: number }[] } }>(
    '/shop/api/vessaDian/lst?page=1&limit=20',
  )
  let voucherGoods = 0
  for (const { product_id } of vouchers.data.list) {
    const detail = await call<{ status: number; data: { attr: unknown[]; stock?: number | string } }>(
      `/shop/api/store/product/detail/${product_id}`,
    )
    if (detail.status === 200 && !detail.data.attr.length && Number(detail.data.stock ?? 1) > 0) {
      voucherGoods = product_id
      break
    }
  }
  const voucherLine = await call<{ status: number; message?: string; data: { cart_id: number } | null }>(
    '/shop/api/user/cart/create',
    {
      token,
      body: { is_new: 1, product_id: voucherGoods, cart_num: 1, product_attr_unique: '', product_type: 38 },
    },
  )
  if (voucherLine.status !== 200 || !voucherLine.data)
    throw new Error(`voucher line not added: ${voucherLine.message}`)

  // City and course orders of the member's own, from the sandbox's test seeds (no app flow makes them yet).
  const city = await call<{ status: number; data: { life: number; service: number } }>(
    '/life/__test/city-orders/seed',
    { token, body: {} },
  )
  if (city.status !== 200) throw new Error('city orders not seeded')
  // The line of each paid city order a refund would take back.
  const refundLineOf = async (host: 'service' | 'life', orderId: number) => {
    const lines = await call<{
      status: number
      message?: string
      data: { order_product_id: number }[] | null
    }>(`/${host}/api/refund/batch_product/${orderId}`, { token })
    if (lines.status !== 200 || !lines.data?.length) throw new Error(`${host} refund goods: ${lines.message}`)
    return lines.data[0].order_product_id
  }
  const course = await saved<{ id: number }>('course orders', '/web/__test/skill-orders/seed', token, {})
  const reviewed = await reviewedMallOrder(token)
  const assist = await call<{ status: number; message?: string; data: { assist_id: number } | null }>(
    '/web/mini/Assist/startAssist',
    {
      token,
      body: {
        product_id: '503',
        unique: '',
        longitude: '121.47',
        latitude: '31.23',
        assist_id: '',
        source: 2,
        assist_type: 2,
      },
    },
  )
  if (assist.status !== 10000 || !assist.data) throw new Error(`friend assist: ${assist.message}`)
  const medicationPlan = await saved<{ id: number }>(
    'medication plan',
    '/health/health_tool/api/saveTakeMedicinePlan',
    token,
    {
      plan_type: '1',
      start_date: chinaDay(),
      end_date: '',
      frequency: 7,
      fid: archive,
      drugs: [
        {
          drugName: '二甲双胍片',
          day_take_times: 1,
          dosage: '1',
          dosage_unit: '片',
          notice_time: '08:00',
          image: '',
          caveats: '',
        },
      ],
    },
  )

  const uricAcid = await saved<number>('uric acid', '/health/male/Record/addUricAcid', token, {
    file_id: archive,
    record_date: chinaDay(),
    ua: 380,
  })
  const bloodLipid = await saved<number>('blood lipids', '/health/male/Record/addBloodLipid', token, {
    file_id: archive,
    record_date: chinaDay(),
    tc: '5.40',
    ldl_c: '3.10',
    hdl_c: '1.20',
    tg: '1.50',
  })

  return {
    escortOrder: await escortOrder(token),
    uricAcid,
    bloodLipid,
    medicationPlan: medicationPlan.id,
    assist: assist.data.assist_id,
    ...reviewed,
    ...(await pointsRecords(token)),
    lifeOrder: city.data.life,
    serveOrder: city.data.service,
    lifeRefundLine: await refundLineOf('life', city.data.life),
    serveRefundLine: await refundLineOf('service', city.data.service),
    skillOrder: course.id,
    cartLine: line.data.cart_id,
    serviceCartLine: await cityLine('service', 2066),
    lifeCartLine: await cityLine('life', 2246),
    voucherGoods,
    voucherCartLine: voucherLine.data.cart_id,
    refundOrder: refund.orderId,
    refundLine: refund.lineId,
    refundRequest,
    exam: exam.id,
    fetalWeight: fetalWeight.record_id,
    quickening: started.record_id,
    diary: diary.data[0].id,
    bloodPressure,
    workout,
    scaleScore: score.score,
    scaleVerdict: score.scoreDescription,
    tarotRecord: await tarotRecord(token),
    merchantApplication: await merchantApplication(token),
    // A light-entrepreneur application whose deposit is paid: its contract can be read.
    lightApplication: (
      await saved<{ id: number }>(
        'light application',
        '/app/__test/entrepreneur/contract-step',
        token,
        {},
        [200],
      )
    ).id,
    // An unpaid men's consultation order, as the pay page creates it.
    ...(await saved<{ order_id: number; sn: string }>(
      'men order',
      '/web/man/pay.order/create_man_order',
      token,
      {
        type: 2,
        doctor_id: 3,
        sex: 2,
        age: 30,
        disease_id: 5,
        describe: '',
        report_image: '',
      },
    ).then((o) => ({ manOrder: o.order_id, manOrderSn: o.sn }))),
    // The live pocket's opening entry, the first of the live statement.
    liveEntry: (
      await saved<{ list: { id: number }[] }[]>('live statement', '/web/api/wallet/tradeList?type=5', token)
    )[0].list[0].id,
    // A pregnancy-diary post of the member's own, as the record editor publishes it.
    diaryPost: await saved<number>('diary post', '/web/bb/user/send_post', token, {
      image_list: 'https://example.com/a.png',
      content: '第一次胎动',
      post_type: 0,
      title: '',
      type: 1,
    }),
  }
}

interface MallReply<T> {
  status: number
  message?: string
  data: T
}

async function mall<T>(what: string, path: string, token: string, body?: unknown): Promise<T> {
  const reply = await call<MallReply<T>>(path, { token, body })
  if (reply.status !== 200) throw new Error(`${what}: ${reply.message}`)
  return reply.data
}

/**
 * A mall order bought, paid at the stand-in cashier, shipped by the sandbox, received and reviewed, the
 * way the app and the merchant take it there: its order, its product line and the review.
 */
async function reviewedMallOrder(
  token: string,
): Promise<Pick<Records, 'reviewedOrder' | 'reviewedLine' | 'reply'>> {
  const area = [
    { id: 140000, name: '山西省', parent_id: 0, level: 1, snum: 11 },
    { id: 140100, name: '太原市', parent_id: 140000, level: 2, snum: 10 },
    { id: 140105, name: '小店区', parent_id: 140100, level: 3, snum: 0 },
  ]
  const { address_id } = await mall<{ address_id: number }>(
    'address',
    '/shop/api/user/address/create',
    token,
    {
      address_id: 0,
      real_name: '王芳',
      phone: '13912345678',
      detail: '亲贤北街8号',
      is_default: 1,
      area,
    },
  )
  const { cart_id } = await mall<{ cart_id: number }>('order line', '/shop/api/user/cart/create', token, {
    is_new: 1,
    product_id: 1003,
    cart_num: 1,
    product_attr_unique: '',
  })
  const choice = {
    cart_id: [String(cart_id)],
    address_id,
    takes: [],
    use_coupon: {},
    use_integral: false,
    is_activity: 0,
  }
  const { key } = await mall<{ key: string }>('order check', '/shop/api/v2/order/check', token, choice)
  const created = await mall<{ result: { order_id: number; config: string } }>(
    'order',
    '/shop/api/v2/order/create',
    token,
    { ...choice, key, pay_type: 'weixin', mark: {} },
  )
  const paid = await call<Reply<{ status: string }>>('/socket/pay/cashier', {
    body: { order_info: created.result.config, outcome: 'success' },
  })
  if (paid.data?.status !== 'paid') throw new Error(`order not paid: ${paid.msg ?? paid.message}`)
  const group = await mall<{
    orderList: { order_id: number; orderProduct: { order_product_id: number }[] }[]
  }>('checkout', `/shop/api/order/group_order_detail/${created.result.order_id}`, token)
  const order = group.orderList[0]
  await mall('shipping', `/shop/__test/order/${order.order_id}/ship`, token, {})
  await mall('receipt', `/shop/api/order/take/${order.order_id}`, token, {})
  const lineId = order.orderProduct[0].order_product_id
  await mall('review', `/shop/api/reply/${lineId}`, token, {
    comment: '奶粉很好冲，宝宝爱喝',
    pics: [],
    product_score: 5,
    service_score: 5,
    postage_score: 4,
  })
  const replies = await saved<{ data: { reply_id: number }[] }>(
    'reviews',
    '/app/roapp/v1/user/replyList?page=1&limit=10&type=1',
    token,
  )
  if (!replies.data[0]) throw new Error('review not listed')
  return { reviewedOrder: order.order_id, reviewedLine: lineId, reply: replies.data[0].reply_id }
}

/** An escort order published to the member's first address, paid and taken by the provider. */
async function escortOrder(token: string): Promise<number> {
  const addresses = await call<{ data: { list: { address_id: number }[] } }>(
    '/shop/api/user/address/lst?page=1&limit=1',
    { token },
  )
  const start = new Date(Date.now() + (48 + 8) * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
  const made = await saved<{ id: number }>('escort order', '/web/api/pzTaskOrder/publish', token, {
    address_id: addresses.data.list[0]?.address_id,
    make_start_time: start,
    content: '陪同复诊',
    images: [],
    fuwu_id: 5001,
  })
  const bill = await saved<string>('escort payment', '/web/api/wechat_app_pay/wx_app_pay', token, {
    id: made.id,
  })
  await call('/socket/pay/cashier', { body: { order_info: bill, outcome: 'success' } })
  await saved('escort taken', `/web/api/__test/escort/${made.id}/take`, token, {})
  return made.id
}
