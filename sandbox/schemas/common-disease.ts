/** The common-disease encyclopedia's own records of an account: diseases looked at and words searched. */
export const commonDiseaseSchema = {
  tables: ['cd_viewed', 'cd_history'],
  sql: `
    CREATE TABLE IF NOT EXISTS cd_viewed (
      uid INTEGER NOT NULL,
      disease_id INTEGER NOT NULL,
      seq INTEGER NOT NULL,
      PRIMARY KEY (uid, disease_id)
    );
    CREATE TABLE IF NOT EXISTS cd_history (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uid INTEGER NOT NULL,
      title TEXT NOT NULL,
      UNIQUE (uid, title)
    );
  `,
}
