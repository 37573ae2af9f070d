/**
 * The members' personal account applications: one per member, edited in place, its review state kept
 * beside it. The document photos are addresses of uploads, never the pictures themselves.
 */
export const voucherSchema = {
  tables: ['personal_accounts'],
  sql: `
    CREATE TABLE IF NOT EXISTS personal_accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL UNIQUE,
      review_status INTEGER NOT NULL DEFAULT 0 CHECK (review_status IN (0, 1, 2)),
      reason TEXT NOT NULL DEFAULT '',
      reg_name TEXT NOT NULL DEFAULT '',
      name TEXT NOT NULL CHECK (length(name) BETWEEN 1 AND 40),
      cert_type INTEGER NOT NULL CHECK (cert_type BETWEEN 1 AND 15),
      cert_no TEXT NOT NULL CHECK (length(cert_no) BETWEEN 1 AND 40),
      cert_validity_type INTEGER NOT NULL CHECK (cert_validity_type IN (0, 1)),
      cert_begin_date TEXT NOT NULL CHECK (length(cert_begin_date) = 8),
      cert_end_date TEXT NOT NULL DEFAULT '' CHECK (cert_end_date = '' OR length(cert_end_date) = 8),
      cert_card_front TEXT NOT NULL,
      cert_card_back TEXT NOT NULL,
      contact_mobile TEXT NOT NULL,
      contact_email TEXT NOT NULL DEFAULT '',
      card_name TEXT NOT NULL,
      card_no TEXT NOT NULL CHECK (length(card_no) BETWEEN 8 AND 32),
      mp TEXT NOT NULL,
      bank_province_id TEXT NOT NULL,
      bank_area_id TEXT NOT NULL,
      bank_district_id TEXT NOT NULL,
      bank_province_name TEXT NOT NULL,
      bank_city_name TEXT NOT NULL,
      bank_area_name TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    );
  `,
} as const
