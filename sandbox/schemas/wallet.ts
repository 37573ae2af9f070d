/**
 * The members' wallets as one ledger: every recharge, purchase, gift, income and withdrawal is a row
 * of whole fen or whole coins, and a balance is the sum of a pocket's rows that count (done or held).
 * A withdrawal holds its amount until it is paid (done) or refused. Each row carries its action's
 * key, so a repeated request adds nothing; a trigger keeps every pocket at zero or above.
 */
export const walletSchema = {
  tables: ['wallet_ledger', 'wallet_alipay', 'wallet_member_ali', 'wallet_orders'],
  sql: `
    CREATE TABLE IF NOT EXISTS wallet_ledger (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      pocket TEXT NOT NULL CHECK (pocket IN ('coin', 'balance', 'reward', 'commission', 'live', 'escort')),
      kind TEXT NOT NULL CHECK (kind IN ('opening', 'recharge', 'purchase', 'gift', 'income', 'withdrawal', 'payout', 'payment', 'refund')),
      amount INTEGER NOT NULL CHECK (amount <> 0 AND amount BETWEEN -10000000000 AND 10000000000),
      status TEXT NOT NULL CHECK (status IN ('done', 'held', 'refused')),
      idem_key TEXT NOT NULL CHECK (length(idem_key) BETWEEN 1 AND 96),
      remark TEXT NOT NULL DEFAULT '',
      config_id INTEGER,
      created_at INTEGER NOT NULL,
      UNIQUE (member, idem_key),
      CHECK (status <> 'held' OR kind IN ('withdrawal', 'payout')),
      CHECK (kind NOT IN ('withdrawal', 'payout', 'gift', 'payment') OR amount < 0),
      CHECK (kind NOT IN ('opening', 'recharge', 'purchase', 'income', 'refund') OR amount > 0)
    );
    CREATE INDEX IF NOT EXISTS wallet_ledger_pocket ON wallet_ledger (member, pocket, status);
    CREATE TRIGGER IF NOT EXISTS wallet_ledger_never_negative
    BEFORE INSERT ON wallet_ledger
    WHEN NEW.amount < 0 AND NEW.status <> 'refused' AND
      (SELECT COALESCE(SUM(amount), 0) FROM wallet_ledger
        WHERE member = NEW.member AND pocket = NEW.pocket AND status IN ('done', 'held')) + NEW.amount < 0
    BEGIN
      SELECT RAISE(ABORT, 'wallet balance would go negative');
    END;
    CREATE TABLE IF NOT EXISTS wallet_alipay (
      member INTEGER PRIMARY KEY,
      ali_realname TEXT NOT NULL CHECK (length(ali_realname) BETWEEN 1 AND 24),
      ali_account TEXT NOT NULL CHECK (length(ali_account) BETWEEN 3 AND 64),
      bound_at INTEGER NOT NULL
    );
    -- Orders that buy coins or balance: paid once, and then credited once under credit_key.
    CREATE TABLE IF NOT EXISTS wallet_orders (
      id INTEGER PRIMARY KEY,
      member INTEGER NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('coin', 'balance', 'panel')),
      pay_type INTEGER NOT NULL CHECK (pay_type IN (0, 1, 2, 5)),
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
      coins INTEGER NOT NULL CHECK (coins >= 0),
      order_sn TEXT NOT NULL UNIQUE,
      state TEXT NOT NULL CHECK (state IN ('unpaid', 'paid', 'closed')),
      credit_key TEXT NOT NULL UNIQUE,
      created_at INTEGER NOT NULL
    );
    -- The member record's own Alipay account and name (the settings screen), apart from the payee above.
    CREATE TABLE IF NOT EXISTS wallet_member_ali (
      member INTEGER PRIMARY KEY,
      ali_realname TEXT NOT NULL CHECK (length(ali_realname) <= 24),
      ali_account TEXT NOT NULL CHECK (length(ali_account) BETWEEN 3 AND 64),
      updated_at INTEGER NOT NULL
    );
  `,
} as const
