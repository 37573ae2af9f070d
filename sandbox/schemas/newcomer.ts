/** The newcomer coupon pack each member claims once. */
export const newcomerSchema = {
  tables: ['newcomer_claims'],
  sql: `
    CREATE TABLE IF NOT EXISTS newcomer_claims (
      member INTEGER PRIMARY KEY,
      claimed_at INTEGER NOT NULL
    );
  `,
}
