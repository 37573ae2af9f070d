/*
 * Plays both sides of an in-app purchase: the payment channel on the socket host and the receipt
 * check on the main web host. One routes function serves both roles and registers a different set
 * for each, joined by the kept list of transactions. A payment adds a transaction with a fresh
 * receipt, the receipt check credits its order, and finishing it takes it off the device's open
 * list. Paying alone credits nothing.
 */
import { randomBytes } from 'node:crypto'
import { COIN_PATHS, iapTierOf } from '@/api/coin.paths'
import type { IosVerifyRecord } from '@/api/coin.types'
import type { ApiResponse } from '@/api/envelope'
import type { IapProduct, IapTransaction } from '@/platform/pay/protocol'
import { defineArea, fail, ok, defineKeptState } from '../core'
import { closeIapOrder, creditIapPurchase } from './coin'

/**
 * The three added fields are bookkeeping for this store; strip removes them before a transaction
 * is sent out. Finished and verified are independent: one hides the transaction from the open
 * list, the other stops a second credit.
 */
interface StoredTransaction extends IapTransaction {
  device: string
  finished: boolean
  verified: boolean
}

const transactions = defineKeptState('iap.transactions', () => [] as StoredTransaction[])

/**
 * Undefined marks an id without a coin tier, which the product and pay routes turn into a 400.
 */
function productOf(productid: string): IapProduct | undefined {
  const tier = iapTierOf(productid)
  if (!tier) return undefined
  return {
    productid,
    title: `${tier.num} Vessa币`,
    description: `${tier.num} Vessa币`,
    price: tier.money,
    pricelocal: 'zh_CN@currency=CNY',
  }
}

/**
 * Whatever is not named here goes to the client, so a new internal field of StoredTransaction has
 * to be listed too.
 */
const strip = ({ device: _d, finished: _f, verified: _v, ...tx }: StoredTransaction): IapTransaction => tx

/** The Apple payment channel stand-in (under /socket/iap/) and the backend's receipt check. */
export const iapArea = defineArea({
  name: 'iap',
  roles: ['socket', 'mainWeb'],
  routes(app, ctx) {
    // The main web host gets the receipt check alone; the return below keeps the payment channel's
    // routes off it.
    if (ctx.role === 'mainWeb') {
      app.get<{ Querystring: IosVerifyRecord; Reply: ApiResponse<unknown> }>(
        `/${COIN_PATHS.checkIosVerify}`,
        async (req) => {
          // The receipt is the sole key, and it is base64 in a query string: a "+" has to arrive
          // percent-encoded or it is read as a space and nothing matches.
          const tx = ctx.state(transactions).find((t) => t.transactionReceipt === req.query.receipt)
          if (!tx) return fail('支付凭证校验失败')
          // A receipt credits its order once, however often it is checked.
          if (!tx.verified) creditIapPurchase(ctx, tx.payment.username, tx.payment.productid)
          // Set after the credit, so if crediting throws, the transaction stays unverified and a
          // later check can try again.
          tx.verified = true
          // The payment's username carries the order number; the one in the query is used only
          // when the payment has none.
          return ok({ order_sn: tx.payment.username ?? req.query.order_sn ?? '' }, '校验成功')
        },
      )
      return
    }

    app.get<{ Querystring: { ids?: string } }>('/iap/products', async (req, reply) => {
      const ids = (req.query.ids ?? '').split(',').filter(Boolean)
      const products = ids.map(productOf)
      // One unknown id refuses the whole request, and so does an empty list, so a successful
      // answer has an entry for each id asked for.
      if (!ids.length || products.some((p) => !p)) return reply.code(400).send(fail('无效的商品 ID'))
      return ok(products)
    })

    // The user confirmed the stand-in cashier: the payment goes through.
    app.post<{ Body: { device: string; productid: string; username?: string; quantity?: number } }>(
      '/iap/pay',
      {
        schema: {
          body: {
            type: 'object',
            required: ['device', 'productid'],
            properties: {
              device: { type: 'string' },
              productid: { type: 'string' },
              username: { type: 'string' },
              quantity: { type: 'integer' },
            },
          },
        },
      },
      async (req, reply) => {
        if (!productOf(req.body.productid)) return reply.code(400).send(fail('无效的商品 ID'))
        // The receipt is 24 random bytes, 32 base64 characters, and is what the receipt check
        // later searches for. Both flags start false, so the transaction is open and not yet
        // credited.
        const tx: StoredTransaction = {
          transactionIdentifier: String(1000000000 + ctx.ids.next('iap.tx')),
          transactionState: '1',
          transactionReceipt: randomBytes(24).toString('base64'),
          transactionDate: ctx.clock.format(ctx.clock.now()),
          payment: {
            productid: req.body.productid,
            username: req.body.username,
            quantity: req.body.quantity ?? 1,
          },
          device: req.body.device,
          finished: false,
          verified: false,
        }
        ctx.state(transactions).push(tx)
        return ok(strip(tx))
      },
    )

    // The user cancelled the stand-in cashier: the backend's order for it is closed.
    app.post<{ Body: { productid: string; username?: string } }>(
      '/iap/cancel',
      {
        schema: {
          body: {
            type: 'object',
            required: ['productid'],
            properties: { productid: { type: 'string' }, username: { type: 'string' } },
          },
        },
      },
      async (req) => ok({ closed: closeIapOrder(ctx, req.body.username, req.body.productid) }),
    )

    // Lists what the device has paid for but not finished, whether or not the receipt was checked.
    // Without a device the list is empty, since each stored transaction has one.
    app.get<{ Querystring: { device?: string } }>('/iap/transactions', async (req) =>
      ok(
        ctx
          .state(transactions)
          .filter((t) => t.device === req.query.device && !t.finished)
          .map(strip),
      ),
    )

    app.post<{ Body: { transactionIdentifier: string } }>(
      '/iap/finish',
      {
        schema: {
          body: {
            type: 'object',
            required: ['transactionIdentifier'],
            properties: { transactionIdentifier: { type: 'string' } },
          },
        },
      },
      async (req, reply) => {
        const tx = ctx
          .state(transactions)
          .find((t) => t.transactionIdentifier === req.body.transactionIdentifier)
        if (!tx) return reply.code(404).send(fail('交易不存在', 404))
        // The transaction stays in the store, so its receipt can still be checked afterwards and
        // finishing it twice succeeds both times.
        tx.finished = true
        return ok(null)
      },
    )
  },
})
