/** Each member's chosen constellation: one row a member, the built-in or dictionary id 1 to 12. */
export const starHallSchema = {
  tables: ['star_constellations'],
  sql: `
    CREATE TABLE IF NOT EXISTS star_constellations (
      member INTEGER PRIMARY KEY,
      constellation_id INTEGER NOT NULL CHECK (constellation_id BETWEEN 1 AND 12),
      source TEXT NOT NULL CHECK (source IN ('date_query', 'manual')),
      updated_at INTEGER NOT NULL
    );
  `,
}
