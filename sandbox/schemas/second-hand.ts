/** The second-hand market: goods (seeded, published and drafts) and their likes, comments and their likes, collects, browses. */
export const secondHandSchema = {
  tables: ['idle_goods', 'idle_likes', 'idle_comments', 'idle_comment_zans', 'idle_collects', 'idle_browses'],
  sql: `
    CREATE TABLE IF NOT EXISTS idle_goods (
      id INTEGER PRIMARY KEY,
      seller INTEGER NOT NULL,
      product_name TEXT NOT NULL CHECK (length(product_name) <= 40),
      description TEXT NOT NULL DEFAULT '',
      images TEXT NOT NULL,
      original_fen INTEGER CHECK (original_fen IS NULL OR original_fen > 0),
      sale_fen INTEGER CHECK (sale_fen IS NULL OR sale_fen > 0),
      sale_max_fen INTEGER CHECK (sale_max_fen IS NULL OR sale_max_fen > 0),
      member_fen INTEGER CHECK (member_fen IS NULL OR member_fen > 0),
      delivery_way INTEGER CHECK (delivery_way IS NULL OR delivery_way IN (1, 2, 3)),
      tag_ids TEXT NOT NULL DEFAULT '',
      tag_names TEXT NOT NULL DEFAULT '',
      province TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      area TEXT NOT NULL DEFAULT '',
      subtitle TEXT NOT NULL DEFAULT '',
      distance TEXT NOT NULL DEFAULT '',
      status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1, 2)),
      is_del INTEGER NOT NULL DEFAULT 0 CHECK (is_del IN (0, 1)),
      created_at INTEGER NOT NULL,
      -- A draft (status 0) may be unfinished; goods on sale or taken down are complete.
      CHECK (status = 0 OR (length(trim(product_name)) >= 1 AND images <> '' AND sale_fen IS NOT NULL))
    );
    CREATE INDEX IF NOT EXISTS idle_goods_listed ON idle_goods (status, is_del, created_at);
    CREATE INDEX IF NOT EXISTS idle_goods_seller ON idle_goods (seller, status);
    CREATE TABLE IF NOT EXISTS idle_likes (
      member INTEGER NOT NULL,
      goods_id INTEGER NOT NULL,
      PRIMARY KEY (member, goods_id)
    );
    CREATE TABLE IF NOT EXISTS idle_comments (
      id INTEGER PRIMARY KEY,
      goods_id INTEGER NOT NULL,
      member INTEGER NOT NULL,
      pid INTEGER NOT NULL DEFAULT 0,
      reply_to INTEGER NOT NULL DEFAULT 0,
      text TEXT NOT NULL CHECK (length(trim(text)) BETWEEN 1 AND 100),
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS idle_comments_goods ON idle_comments (goods_id, pid, created_at);
    CREATE TABLE IF NOT EXISTS idle_comment_zans (
      member INTEGER NOT NULL,
      comment_id INTEGER NOT NULL,
      PRIMARY KEY (member, comment_id)
    );
    CREATE TABLE IF NOT EXISTS idle_collects (
      member INTEGER NOT NULL,
      goods_id INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (member, goods_id)
    );
    CREATE TABLE IF NOT EXISTS idle_browses (
      member INTEGER NOT NULL,
      goods_id INTEGER NOT NULL,
      last_at INTEGER NOT NULL,
      times INTEGER NOT NULL DEFAULT 1 CHECK (times > 0),
      PRIMARY KEY (member, goods_id)
    );
  `,
} as const
