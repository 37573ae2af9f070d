/**
 * The doctor, consultation and course areas' own order records, so a store on a file keeps them over a
 * restart beside the order machine's rows. `record` is the area's record as JSON; the columns beside it
 * are what the constraints hold it to. Order ids come from the one payment sequence, so an id names one
 * record of one area; a deleted record stays as a row marked deleted, so a seeded one is not seeded
 * back.
 */
export const areaOrdersSchema = {
  tables: ['area_orders'],
  sql: `
    CREATE TABLE IF NOT EXISTS area_orders (
      id INTEGER PRIMARY KEY CHECK (id > 0),
      area TEXT NOT NULL CHECK (area IN ('health', 'common', 'man', 'skill')),
      member INTEGER NOT NULL CHECK (member > 0),
      status INTEGER NOT NULL CHECK (status BETWEEN 0 AND 9),
      price_fen INTEGER NOT NULL CHECK (typeof(price_fen) = 'integer' AND price_fen >= 0),
      deleted INTEGER NOT NULL DEFAULT 0 CHECK (deleted IN (0, 1)),
      record TEXT NOT NULL CHECK (json_valid(record) AND json_extract(record, '$.id') = id),
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS area_orders_area ON area_orders (area, member);
  `,
} as const
