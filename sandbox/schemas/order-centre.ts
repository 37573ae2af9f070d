/**
 * The orders of the three merchant catalogues, and the doctors' and courses' orders (`health`,
 * `course`: one order a checkout, without lines) as the order centre keeps them: a group (one checkout,
 * paid or cancelled as a whole) holds one order per merchant, each with its lines. Amounts in whole
 * fen. The state of a group and of its orders changes only through the order machine, one transaction
 * per change; each member's idempotency key names one change.
 */
const ORDER_STATES = `'unpaid', 'paid', 'shipped', 'in_service', 'received', 'used', 'reviewed', 'cancelled',
  'expired', 'refund_requested', 'refund_agreed', 'returned', 'refunded'`
/**
 * Values are quoted SQL literals because the string is pasted as it stands inside `IN (...)`, for
 * the groups' and the orders' catalogue column alike, so both accept the same set. A value added
 * here reaches only tables created afterwards: `CREATE TABLE IF NOT EXISTS` leaves an existing
 * table with its old CHECK.
 */
const CATALOGUES = `'shop', 'service', 'life', 'health', 'course', 'escort'`
/**
 * The states an order can be put back to after a refund, each also in `ORDER_STATES`.
 * `before_refund` must be set exactly while the state is `refund_requested`, `refund_agreed` or
 * `returned`, so both columns have to change in one UPDATE. A `shipped` order moves to
 * `refund_requested` with `before_refund` = 'shipped'; a refusal sets the state to `shipped` and
 * `before_refund` to NULL. Reaching `refunded` clears it too. `reviewed` is not listed, so an
 * order in that state cannot enter those three stages with its own state recorded.
 */
const BEFORE_REFUND = `'paid', 'shipped', 'in_service', 'received', 'used'`

/**
 * Tables are listed children first: lines and urges reference orders, and orders reference groups,
 * so emptying them in this order breaks no foreign key. Events hold a bare `target_id`, since
 * `target` decides whether it names a group or an order. A group's state and its times change in
 * one UPDATE: `paid` needs `paid_at` and no `closed_at`, while `cancelled` or `expired` needs
 * `closed_at` and no `paid_at`. SQLite treats NULLs as distinct in a UNIQUE constraint, so a
 * member may have many events without an `idem_key` but one per key. An order flagged `deleted`
 * can only hold one of the four end states its CHECK names.
 */
export const orderCentreSchema = {
  tables: [
    'order_centre_events',
    'order_centre_urges',
    'order_centre_lines',
    'order_centre_orders',
    'order_centre_groups',
  ],
  sql: `
    CREATE TABLE IF NOT EXISTS order_centre_groups (
      group_order_id INTEGER PRIMARY KEY,
      catalogue TEXT NOT NULL CHECK (catalogue IN (${CATALOGUES})),
      member INTEGER NOT NULL,
      pay_fen INTEGER NOT NULL CHECK (pay_fen >= 0),
      order_type INTEGER NOT NULL DEFAULT 0,
      activity_type INTEGER NOT NULL DEFAULT 0,
      state TEXT NOT NULL CHECK (state IN ('unpaid', 'paid', 'cancelled', 'expired')),
      created_at INTEGER NOT NULL,
      pay_over_at INTEGER NOT NULL CHECK (pay_over_at > created_at),
      paid_at INTEGER,
      closed_at INTEGER,
      CHECK ((state = 'paid') = (paid_at IS NOT NULL)),
      CHECK ((state IN ('cancelled', 'expired')) = (closed_at IS NOT NULL))
    );
    CREATE INDEX IF NOT EXISTS order_centre_groups_due ON order_centre_groups (state, pay_over_at);
    CREATE TABLE IF NOT EXISTS order_centre_orders (
      order_id INTEGER PRIMARY KEY,
      group_order_id INTEGER NOT NULL REFERENCES order_centre_groups (group_order_id),
      catalogue TEXT NOT NULL CHECK (catalogue IN (${CATALOGUES})),
      member INTEGER NOT NULL,
      mer_id INTEGER NOT NULL CHECK (mer_id > 0),
      mer_name TEXT NOT NULL,
      total_fen INTEGER NOT NULL CHECK (total_fen >= 0),
      pay_fen INTEGER NOT NULL CHECK (pay_fen >= 0 AND pay_fen <= total_fen),
      order_type INTEGER NOT NULL DEFAULT 0,
      activity_type INTEGER NOT NULL DEFAULT 0,
      is_virtual INTEGER NOT NULL DEFAULT 0 CHECK (is_virtual IN (0, 1)),
      mark TEXT NOT NULL DEFAULT '' CHECK (length(mark) <= 200),
      -- The invoice asked for, as JSON.
      receipt TEXT,
      state TEXT NOT NULL CHECK (state IN (${ORDER_STATES})),
      -- Where a refund that is refused or withdrawn leaves the order.
      before_refund TEXT CHECK (before_refund IS NULL OR before_refund IN (${BEFORE_REFUND})),
      deleted INTEGER NOT NULL DEFAULT 0 CHECK (deleted IN (0, 1)),
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      CHECK ((state IN ('refund_requested', 'refund_agreed', 'returned')) = (before_refund IS NOT NULL)),
      CHECK (deleted = 0 OR state IN ('cancelled', 'expired', 'reviewed', 'refunded'))
    );
    CREATE INDEX IF NOT EXISTS order_centre_orders_member ON order_centre_orders (member, catalogue, order_id);
    CREATE TABLE IF NOT EXISTS order_centre_lines (
      order_product_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES order_centre_orders (order_id),
      product_id INTEGER NOT NULL,
      activity_id INTEGER NOT NULL,
      product_sku TEXT NOT NULL,
      store_name TEXT NOT NULL,
      image TEXT NOT NULL,
      sku TEXT NOT NULL,
      unit_name TEXT NOT NULL DEFAULT '件',
      product_type INTEGER NOT NULL DEFAULT 0,
      price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
      product_num INTEGER NOT NULL CHECK (product_num > 0),
      refund_num INTEGER NOT NULL CHECK (refund_num BETWEEN 0 AND product_num),
      is_refund INTEGER NOT NULL DEFAULT 0 CHECK (is_refund >= 0),
      is_reply INTEGER NOT NULL DEFAULT 0 CHECK (is_reply IN (0, 1)),
      total_fen INTEGER NOT NULL CHECK (total_fen >= 0)
    );
    CREATE INDEX IF NOT EXISTS order_centre_lines_order ON order_centre_lines (order_id);
    CREATE TABLE IF NOT EXISTS order_centre_urges (
      order_id INTEGER PRIMARY KEY REFERENCES order_centre_orders (order_id),
      urged_at INTEGER NOT NULL
    );
    -- One row per change; a repeated key answers the change it made, never a second one.
    CREATE TABLE IF NOT EXISTS order_centre_events (
      event_id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      idem_key TEXT CHECK (idem_key IS NULL OR length(idem_key) BETWEEN 8 AND 64),
      target TEXT NOT NULL CHECK (target IN ('group', 'order')),
      target_id INTEGER NOT NULL,
      event TEXT NOT NULL,
      from_state TEXT NOT NULL,
      to_state TEXT NOT NULL,
      at INTEGER NOT NULL,
      UNIQUE (member, idem_key)
    );
  `,
} as const
