/**
 * The mall's address book: one row per address of a member. At most one default per member, held by
 * the partial unique index as well as by the routes' transactions.
 */
export const addressSchema = {
  tables: ['shop_addresses'],
  sql: `
    CREATE TABLE IF NOT EXISTS shop_addresses (
      address_id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      real_name TEXT NOT NULL CHECK (length(real_name) BETWEEN 1 AND 10),
      phone TEXT NOT NULL CHECK (length(phone) = 11),
      province TEXT NOT NULL,
      city TEXT NOT NULL,
      district TEXT NOT NULL,
      street TEXT NOT NULL DEFAULT '',
      city_id INTEGER NOT NULL,
      area TEXT NOT NULL,
      detail TEXT NOT NULL CHECK (length(detail) BETWEEN 1 AND 100),
      is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
      lat TEXT NOT NULL DEFAULT '',
      long TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS shop_addresses_member ON shop_addresses (member, address_id);
    CREATE UNIQUE INDEX IF NOT EXISTS shop_addresses_one_default
      ON shop_addresses (member) WHERE is_default = 1;
  `,
} as const
