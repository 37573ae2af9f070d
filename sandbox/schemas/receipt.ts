/** The mall's saved invoice titles: one row per title of a member, at most one default per member. */
export const receiptSchema = {
  tables: ['shop_receipts'],
  sql: `
    CREATE TABLE IF NOT EXISTS shop_receipts (
      user_receipt_id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      receipt_title_type TEXT NOT NULL CHECK (receipt_title_type IN ('1', '2')),
      receipt_type TEXT NOT NULL CHECK (receipt_type IN ('1', '2')),
      receipt_title TEXT NOT NULL CHECK (length(receipt_title) BETWEEN 1 AND 100),
      email TEXT NOT NULL CHECK (length(email) BETWEEN 3 AND 100),
      duty_paragraph TEXT NOT NULL DEFAULT '',
      bank_name TEXT NOT NULL DEFAULT '',
      bank_code TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      tel TEXT NOT NULL DEFAULT '',
      is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
      CHECK (receipt_title_type = '2' OR receipt_type = '1'),
      CHECK (receipt_title_type = '1' OR length(duty_paragraph) > 0)
    );
    CREATE INDEX IF NOT EXISTS shop_receipts_member ON shop_receipts (member, user_receipt_id);
    CREATE UNIQUE INDEX IF NOT EXISTS shop_receipts_one_default ON shop_receipts (member) WHERE is_default = 1;
  `,
} as const
