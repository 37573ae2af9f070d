/**
 * Merchant applications: the uploaded licences, ID photos and shop pictures (read by their owner
 * only), the kept licence scans, one draft per member and the applications with their review. A
 * member has at most one open application (under review or passed) per board.
 */
export const merchantEntrySchema = {
  tables: ['merchant_docs', 'merchant_scans', 'merchant_drafts', 'merchant_applications'],
  sql: `
    CREATE TABLE IF NOT EXISTS merchant_docs (
      id TEXT PRIMARY KEY,
      member INTEGER NOT NULL,
      mime TEXT NOT NULL,
      body BLOB NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS merchant_scans (
      member INTEGER PRIMARY KEY,
      doc TEXT NOT NULL REFERENCES merchant_docs(id),
      scan TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS merchant_drafts (
      member INTEGER PRIMARY KEY,
      form TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS merchant_applications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      source_from INTEGER NOT NULL CHECK (source_from IN (1, 2, 3)),
      form TEXT NOT NULL,
      scan TEXT NOT NULL DEFAULT '',
      face_checked INTEGER NOT NULL DEFAULT 0 CHECK (face_checked IN (0, 1)),
      review INTEGER NOT NULL DEFAULT 0 CHECK (review IN (0, 1, 2)),
      fail_msg TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE UNIQUE INDEX IF NOT EXISTS merchant_applications_open
      ON merchant_applications (member, source_from) WHERE review IN (0, 1);
  `,
}
