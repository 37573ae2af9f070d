/** The coupon centre's coupons and their claims; claims go first on reset, as they name a coupon. */
export const couponCentreSchema = {
  tables: ['mall_coupon_claims', 'mall_coupons'],
  sql: `
    -- The coupon centre's coupons, in whole cents; a claimable one has not ended.
    CREATE TABLE IF NOT EXISTS mall_coupons (
      coupon_id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      mer_id INTEGER NOT NULL CHECK (mer_id >= 0),
      level INTEGER NOT NULL CHECK (level IN (1, 2)),
      carousel INTEGER NOT NULL CHECK (carousel IN (0, 1)),
      identity INTEGER NOT NULL CHECK (identity >= 0),
      coupon_cents INTEGER NOT NULL CHECK (coupon_cents > 0),
      min_cents INTEGER NOT NULL CHECK (min_cents = 0 OR min_cents > coupon_cents),
      stock INTEGER NOT NULL CHECK (stock >= 0),
      is_timeout INTEGER NOT NULL CHECK (is_timeout IN (0, 1)),
      start_at INTEGER NOT NULL,
      end_at INTEGER NOT NULL CHECK (end_at > start_at),
      products TEXT NOT NULL
    );
    -- A member claims a coupon once; a claim's request id names one tap of one member.
    CREATE TABLE IF NOT EXISTS mall_coupon_claims (
      member TEXT NOT NULL,
      coupon_id INTEGER NOT NULL REFERENCES mall_coupons (coupon_id),
      request_id TEXT CHECK (request_id IS NULL OR length(request_id) BETWEEN 16 AND 64),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (member, coupon_id),
      UNIQUE (member, request_id)
    );
  `,
} as const
