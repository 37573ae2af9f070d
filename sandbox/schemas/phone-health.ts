/** Phone-health bindings of an archive per vendor platform, and the phone's uploaded day samples. */
export const phoneHealthSchema = {
  tables: ['phone_health_links', 'phone_health_uploads'],
  sql: `
    CREATE TABLE IF NOT EXISTS phone_health_links (
      uid INTEGER NOT NULL,
      fid INTEGER NOT NULL,
      platform TEXT NOT NULL CHECK (platform IN ('vivo', 'huawei')),
      bound INTEGER NOT NULL DEFAULT 0 CHECK (bound IN (0, 1)),
      synced_at INTEGER,
      PRIMARY KEY (uid, fid, platform)
    );
    CREATE TABLE IF NOT EXISTS phone_health_uploads (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uid INTEGER NOT NULL,
      fid INTEGER NOT NULL,
      payload TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS phone_health_uploads_archive ON phone_health_uploads (uid, fid);
  `,
} as const
