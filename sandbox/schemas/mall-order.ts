/**
 * The mall's orders: a group order (what one confirmation pays) holds one order per merchant, each
 * with its lines. Amounts in whole fen; a group pays its goods less its discounts and the points it
 * spent, never below 0. A
 * member's request id and a check's key each name one group order. A coupon of a member is used once.
 * Refunds name a merchant order and never pass what it paid in total.
 */
export const mallOrderSchema = {
  tables: [
    'mall_refunds',
    'mall_coupon_uses',
    'mall_order_lines',
    'mall_orders',
    'mall_group_orders',
    'mall_order_keys',
  ],
  sql: `
    -- The priced preview a check showed: the create must charge exactly this.
    CREATE TABLE IF NOT EXISTS mall_order_keys (
      order_key TEXT PRIMARY KEY CHECK (length(order_key) = 32),
      member INTEGER NOT NULL,
      pay_fen INTEGER NOT NULL CHECK (pay_fen >= 0),
      lines TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      catalogue INTEGER NOT NULL DEFAULT 1 CHECK (catalogue IN (1, 2, 3)),
      points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0)
    );
    CREATE TABLE IF NOT EXISTS mall_group_orders (
      group_order_id INTEGER PRIMARY KEY,
      member INTEGER NOT NULL,
      request_id TEXT CHECK (request_id IS NULL OR length(request_id) BETWEEN 16 AND 64),
      order_key TEXT NOT NULL REFERENCES mall_order_keys (order_key),
      goods_fen INTEGER NOT NULL CHECK (goods_fen > 0),
      store_coupon_fen INTEGER NOT NULL CHECK (store_coupon_fen >= 0),
      platform_coupon_fen INTEGER NOT NULL CHECK (platform_coupon_fen >= 0),
      pay_fen INTEGER NOT NULL CHECK (pay_fen >= 0),
      pay_type TEXT NOT NULL CHECK (pay_type IN ('weixin', 'alipay', 'balance')),
      status TEXT NOT NULL CHECK (status IN ('unpaid', 'paid', 'closed')),
      address_id INTEGER NOT NULL CHECK (address_id >= 0),
      real_name TEXT NOT NULL,
      phone TEXT NOT NULL,
      address TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      paid_at INTEGER,
      -- The catalogue (1 mall, 2 home service, 3 local life) and the part of pay_fen the stored value paid.
      catalogue INTEGER NOT NULL DEFAULT 1 CHECK (catalogue IN (1, 2, 3)),
      wallet_fen INTEGER NOT NULL DEFAULT 0 CHECK (wallet_fen >= 0 AND wallet_fen <= pay_fen),
      -- The points the order spent and the fen they took off; they go back when it closes unpaid.
      points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
      points_fen INTEGER NOT NULL DEFAULT 0 CHECK (points_fen >= 0 AND (points_fen > 0) = (points > 0)),
      CHECK (pay_fen = goods_fen - store_coupon_fen - platform_coupon_fen - points_fen),
      CHECK ((status = 'paid') = (paid_at IS NOT NULL)),
      UNIQUE (member, request_id),
      UNIQUE (order_key)
    );
    CREATE INDEX IF NOT EXISTS mall_group_orders_member ON mall_group_orders (member, group_order_id);
    CREATE TABLE IF NOT EXISTS mall_orders (
      order_id INTEGER PRIMARY KEY AUTOINCREMENT,
      group_order_id INTEGER NOT NULL REFERENCES mall_group_orders (group_order_id),
      member INTEGER NOT NULL,
      mer_id INTEGER NOT NULL CHECK (mer_id > 0),
      goods_fen INTEGER NOT NULL CHECK (goods_fen > 0),
      coupon_fen INTEGER NOT NULL CHECK (coupon_fen >= 0),
      pay_fen INTEGER NOT NULL CHECK (pay_fen >= 0 AND pay_fen <= goods_fen - coupon_fen),
      total_num INTEGER NOT NULL CHECK (total_num > 0),
      is_take INTEGER NOT NULL CHECK (is_take IN (0, 1)),
      mark TEXT NOT NULL CHECK (length(mark) <= 200),
      receipt TEXT,
      -- This merchant's share of the group's points, given back with a whole refund.
      points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
      UNIQUE (group_order_id, mer_id)
    );
    CREATE TABLE IF NOT EXISTS mall_order_lines (
      order_id INTEGER NOT NULL REFERENCES mall_orders (order_id),
      product_id INTEGER NOT NULL,
      sku_unique TEXT NOT NULL,
      store_name TEXT NOT NULL,
      image TEXT NOT NULL,
      attr TEXT NOT NULL,
      price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
      cart_num INTEGER NOT NULL CHECK (cart_num > 0),
      PRIMARY KEY (order_id, product_id, sku_unique)
    );
    CREATE TABLE IF NOT EXISTS mall_coupon_uses (
      member INTEGER NOT NULL,
      coupon_id INTEGER NOT NULL,
      group_order_id INTEGER NOT NULL REFERENCES mall_group_orders (group_order_id),
      coupon_fen INTEGER NOT NULL CHECK (coupon_fen > 0),
      PRIMARY KEY (member, coupon_id)
    );
    CREATE TABLE IF NOT EXISTS mall_refunds (
      refund_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES mall_orders (order_id),
      member INTEGER NOT NULL,
      request_id TEXT NOT NULL CHECK (length(request_id) BETWEEN 16 AND 64),
      refund_fen INTEGER NOT NULL CHECK (refund_fen > 0),
      status TEXT NOT NULL CHECK (status IN ('pending', 'agreed', 'refused', 'refunded', 'cancelled')),
      reason TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      UNIQUE (member, request_id)
    );
    -- Refunds that stand never pass what the order paid; only a paid order is refunded.
    CREATE TRIGGER IF NOT EXISTS mall_refunds_bounded BEFORE INSERT ON mall_refunds
    BEGIN
      SELECT RAISE(ABORT, 'refund beyond the amount paid')
      WHERE NEW.refund_fen + (SELECT COALESCE(SUM(refund_fen), 0) FROM mall_refunds
          WHERE order_id = NEW.order_id AND status NOT IN ('refused', 'cancelled'))
        > (SELECT o.pay_fen FROM mall_orders o WHERE o.order_id = NEW.order_id);
      SELECT RAISE(ABORT, 'refund of an unpaid order')
      WHERE (SELECT g.status FROM mall_orders o JOIN mall_group_orders g USING (group_order_id)
          WHERE o.order_id = NEW.order_id) IS NOT 'paid';
    END;
  `,
} as const
