/** The recruit centre's contacts, one per member. */
export const recruitSchema = {
  tables: ['recruit_contacts'],
  sql: `
    CREATE TABLE IF NOT EXISTS recruit_contacts (
      member INTEGER PRIMARY KEY,
      contact TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `,
}
