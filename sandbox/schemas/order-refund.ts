/**
 * After-sales of the mall's orders, beside `mall_refunds` (which bounds a refund by what its order paid):
 * the request's kind, stage and return shipment, and the pieces of each order line it takes back. A
 * line never gives back more pieces than were bought; a refused or cancelled refund never stands again.
 * No foreign keys, so a reset may empty the tables in any order; the routes write them in one
 * transaction with their `mall_refunds` row.
 */
export const orderRefundSchema = {
  tables: ['mall_refund_lines', 'mall_refund_requests'],
  sql: `
    CREATE TABLE IF NOT EXISTS mall_refund_requests (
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
      -- The member took it off the refund list.
      deleted INTEGER NOT NULL DEFAULT 0 CHECK (deleted IN (0, 1)),
      updated_at INTEGER NOT NULL,
      -- Only a return waits for its goods; a refund of money only is refunded as the merchant agrees.
      CHECK (stage NOT IN ('agreed', 'returned') OR refund_type = 2),
      CHECK (stage <> 'returned' OR delivery_id <> '')
    );
    CREATE INDEX IF NOT EXISTS mall_refund_requests_order ON mall_refund_requests (order_id);
    CREATE TABLE IF NOT EXISTS mall_refund_lines (
      refund_id INTEGER NOT NULL,
      order_id INTEGER NOT NULL,
      -- The order centre's order_product_id.
      line_id INTEGER NOT NULL,
      num INTEGER NOT NULL CHECK (num > 0),
      refund_fen INTEGER NOT NULL CHECK (refund_fen >= 0),
      PRIMARY KEY (refund_id, line_id)
    );
    CREATE INDEX IF NOT EXISTS mall_refund_lines_line ON mall_refund_lines (line_id);
    -- The pieces that stand in refunds never pass the pieces bought on the line.
    CREATE TRIGGER IF NOT EXISTS mall_refund_lines_bounded BEFORE INSERT ON mall_refund_lines
    BEGIN
      SELECT RAISE(ABORT, 'refund of more pieces than were bought')
      WHERE NEW.num + (SELECT COALESCE(SUM(l.num), 0) FROM mall_refund_lines l
          JOIN mall_refunds r ON r.refund_id = l.refund_id
          WHERE l.line_id = NEW.line_id AND r.status NOT IN ('refused', 'cancelled'))
        > (SELECT product_num FROM order_centre_lines WHERE order_product_id = NEW.line_id AND order_id = NEW.order_id);
      SELECT RAISE(ABORT, 'refund line of another order')
      WHERE NOT EXISTS (SELECT 1 FROM order_centre_lines WHERE order_product_id = NEW.line_id AND order_id = NEW.order_id)
        OR NOT EXISTS (SELECT 1 FROM mall_refunds WHERE refund_id = NEW.refund_id AND order_id = NEW.order_id);
    END;
    -- A refund that was refused or cancelled no longer counts against the bound: it cannot come back.
    CREATE TRIGGER IF NOT EXISTS mall_refunds_final BEFORE UPDATE OF status ON mall_refunds
    WHEN OLD.status IN ('refused', 'cancelled', 'refunded') AND NEW.status <> OLD.status
    BEGIN
      SELECT RAISE(ABORT, 'a settled refund does not change');
    END;
    -- The coarse status the order's bound reads follows the request's stage.
    CREATE TRIGGER IF NOT EXISTS mall_refund_requests_stage AFTER UPDATE OF stage ON mall_refund_requests
    BEGIN
      UPDATE mall_refunds SET status = CASE NEW.stage
          WHEN 'requested' THEN 'pending' WHEN 'agreed' THEN 'agreed' WHEN 'returned' THEN 'agreed'
          ELSE NEW.stage END
        WHERE refund_id = NEW.refund_id;
    END;
  `,
} as const
