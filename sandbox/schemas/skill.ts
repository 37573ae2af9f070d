/**
 * Skills training: one open order per member and course (the unpaid one is paid again, never doubled),
 * one sign-up per member and training, a member's favourite courses, her furthest point per chapter
 * and her subscriptions to announced training live rooms.
 */
export const skillSchema = {
  tables: [
    'skill_course_orders',
    'skill_training_signups',
    'skill_course_collects',
    'skill_chapter_progress',
    'skill_live_subscriptions',
  ],
  sql: `
    CREATE TABLE IF NOT EXISTS skill_course_orders (
      member INTEGER NOT NULL,
      course_id INTEGER NOT NULL,
      order_id INTEGER NOT NULL UNIQUE,
      PRIMARY KEY (member, course_id)
    );
    CREATE TABLE IF NOT EXISTS skill_training_signups (
      training_id INTEGER NOT NULL,
      member INTEGER NOT NULL,
      name TEXT NOT NULL CHECK (length(name) BETWEEN 1 AND 32),
      mobile TEXT NOT NULL CHECK (length(mobile) = 11),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (training_id, member)
    );
    CREATE TABLE IF NOT EXISTS skill_course_collects (
      member INTEGER NOT NULL,
      course_id INTEGER NOT NULL,
      PRIMARY KEY (member, course_id)
    );
    CREATE TABLE IF NOT EXISTS skill_chapter_progress (
      member INTEGER NOT NULL,
      chapter_id INTEGER NOT NULL,
      seconds REAL NOT NULL CHECK (seconds >= 0),
      PRIMARY KEY (member, chapter_id)
    );
    CREATE TABLE IF NOT EXISTS skill_live_subscriptions (
      member INTEGER NOT NULL,
      room_id INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (member, room_id)
    );
  `,
} as const
