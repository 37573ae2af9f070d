/**
 * After-sales of the home-service and local-life orders, which live only in the order centre: the
 * refund (bounded by what its order paid), the request's kind and stage, and the pieces of each line
 * it takes back. Same shape as the mall's tables, so one set of routes reads either. A refused or
 * cancelled refund never stands again. No foreign keys, so a reset may empty them in any order; the
 * routes write them in one transaction.
 */
export const cityRefundSchema = {
  tables: ['city_refund_lines', 'city_refund_requests', 'city_refunds'],
  sql: `
    CREATE TABLE IF NOT EXISTS city_refunds (
      refund_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL,
      member INTEGER NOT NULL,
      request_id TEXT NOT NULL CHECK (length(request_id) BETWEEN 16 AND 64),
      refund_fen INTEGER NOT NULL CHECK (refund_fen > 0),
      status TEXT NOT NULL CHECK (status IN ('pending', 'agreed', 'refused', 'refunded', 'cancelled')),
      reason TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      UNIQUE (member, request_id)
    );
    CREATE INDEX IF NOT EXISTS city_refunds_member ON city_refunds (member, refund_id);
    -- Refunds that stand never pass what the order paid; only a paid city order of the member is refunded.
    CREATE TRIGGER IF NOT EXISTS city_refunds_bounded BEFORE INSERT ON city_refunds
    BEGIN
      SELECT RAISE(ABORT, 'refund of an order not the member''s city order')
      WHERE NOT EXISTS (SELECT 1 FROM order_centre_orders o WHERE o.order_id = NEW.order_id
          AND o.member = NEW.member AND o.catalogue IN ('service', 'life'));
      SELECT RAISE(ABORT, 'refund beyond the amount paid')
      WHERE NEW.refund_fen + (SELECT COALESCE(SUM(refund_fen), 0) FROM city_refunds
          WHERE order_id = NEW.order_id AND status NOT IN ('refused', 'cancelled'))
        > (SELECT o.pay_fen FROM order_centre_orders o WHERE o.order_id = NEW.order_id);
      SELECT RAISE(ABORT, 'refund of an unpaid order')
      WHERE (SELECT g.state FROM order_centre_orders o JOIN order_centre_groups g USING (group_order_id)
          WHERE o.order_id = NEW.order_id) IS NOT 'paid';
    END;
    CREATE TABLE IF NOT EXISTS city_refund_requests (
      refund_id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL,
      refund_type INTEGER NOT NULL CHECK (refund_type IN (1, 2)),
      scope INTEGER NOT NULL CHECK (scope IN (1, 2)),
      stage TEXT NOT NULL
        CHECK (stage IN ('requested', 'agreed', 'refused', 'returned', 'refunded', 'cancelled')),
      refund_message TEXT NOT NULL DEFAULT '',
      mark TEXT NOT NULL DEFAULT '' CHECK (length(mark) <= 100),
      pics TEXT NOT NULL DEFAULT '[]',
      fail_message TEXT NOT NULL DEFAULT '',
      delivery_type TEXT NOT NULL DEFAULT '',
      delivery_id TEXT NOT NULL DEFAULT '' CHECK (length(delivery_id) <= 20),
      delivery_phone TEXT NOT NULL DEFAULT '',
      deleted INTEGER NOT NULL DEFAULT 0 CHECK (deleted IN (0, 1)),
      updated_at INTEGER NOT NULL,
      CHECK (stage NOT IN ('agreed', 'returned') OR refund_type = 2),
      CHECK (stage <> 'returned' OR delivery_id <> '')
    );
    CREATE INDEX IF NOT EXISTS city_refund_requests_order ON city_refund_requests (order_id);
    CREATE TABLE IF NOT EXISTS city_refund_lines (
      refund_id INTEGER NOT NULL,
      order_id INTEGER NOT NULL,
      line_id INTEGER NOT NULL,
      num INTEGER NOT NULL CHECK (num > 0),
      refund_fen INTEGER NOT NULL CHECK (refund_fen >= 0),
      PRIMARY KEY (refund_id, line_id)
    );
    CREATE INDEX IF NOT EXISTS city_refund_lines_line ON city_refund_lines (line_id);
    CREATE TRIGGER IF NOT EXISTS city_refund_lines_bounded BEFORE INSERT ON city_refund_lines
    BEGIN
      SELECT RAISE(ABORT, 'refund of more pieces than were bought')
      WHERE NEW.num + (SELECT COALESCE(SUM(l.num), 0) FROM city_refund_lines l
          JOIN city_refunds r ON r.refund_id = l.refund_id
          WHERE l.line_id = NEW.line_id AND r.status NOT IN ('refused', 'cancelled'))
        > (SELECT product_num FROM order_centre_lines WHERE order_product_id = NEW.line_id AND order_id = NEW.order_id);
      SELECT RAISE(ABORT, 'refund line of another order')
      WHERE NOT EXISTS (SELECT 1 FROM order_centre_lines WHERE order_product_id = NEW.line_id AND order_id = NEW.order_id)
        OR NOT EXISTS (SELECT 1 FROM city_refunds WHERE refund_id = NEW.refund_id AND order_id = NEW.order_id);
    END;
    CREATE TRIGGER IF NOT EXISTS city_refunds_final BEFORE UPDATE OF status ON city_refunds
    WHEN OLD.status IN ('refused', 'cancelled', 'refunded') AND NEW.status <> OLD.status
    BEGIN
      SELECT RAISE(ABORT, 'a settled refund does not change');
    END;
    CREATE TRIGGER IF NOT EXISTS city_refund_requests_stage AFTER UPDATE OF stage ON city_refund_requests
    BEGIN
      UPDATE city_refunds SET status = CASE NEW.stage
          WHEN 'requested' THEN 'pending' WHEN 'agreed' THEN 'agreed' WHEN 'returned' THEN 'agreed'
          ELSE NEW.stage END
        WHERE refund_id = NEW.refund_id;
    END;
  `,
} as const
