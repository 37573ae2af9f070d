/**
 * The light-entrepreneur applications and their deposits: a member may apply again once settled or
 * refused, so several applications per member; one deposit order per application.
 */
export const entrepreneurSchema = {
  tables: ['entrepreneur_applications', 'entrepreneur_deposits'],
  sql: `
    CREATE TABLE IF NOT EXISTS entrepreneur_applications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 5),
      status INTEGER NOT NULL DEFAULT 0,
      shop_cate TEXT NOT NULL DEFAULT '',
      form TEXT NOT NULL DEFAULT '{}',
      reason TEXT NOT NULL DEFAULT '',
      express_num TEXT NOT NULL DEFAULT '' CHECK (length(express_num) <= 40),
      address_id INTEGER,
      created_at INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS entrepreneur_applications_member ON entrepreneur_applications (member, id);
    CREATE TABLE IF NOT EXISTS entrepreneur_deposits (
      order_id INTEGER PRIMARY KEY,
      application INTEGER NOT NULL UNIQUE REFERENCES entrepreneur_applications(id),
      member INTEGER NOT NULL,
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
      paid INTEGER NOT NULL DEFAULT 0 CHECK (paid IN (0, 1)),
      pay_type INTEGER
    );
  `,
}
