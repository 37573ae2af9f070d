/** The members' showcases and their search words: a product is in a showcase once. */
export const showcaseSchema = {
  tables: ['showcase_items', 'showcase_search_words'],
  sql: `
    CREATE TABLE IF NOT EXISTS showcase_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      product_id INTEGER NOT NULL,
      source_from INTEGER NOT NULL CHECK (source_from IN (1, 2, 3)),
      created_at INTEGER NOT NULL,
      UNIQUE (member, product_id)
    );
    CREATE TABLE IF NOT EXISTS showcase_search_words (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      scope TEXT NOT NULL CHECK (scope IN ('showcase', 'square')),
      words TEXT NOT NULL CHECK (length(words) BETWEEN 1 AND 50),
      used_at INTEGER NOT NULL,
      UNIQUE (member, scope, words)
    );
  `,
}
