/*
 * Runs the points ledger against an in-process sandbox and pins its rules. A table of step lists
 * is replayed through creditPoints and spendPoints, comparing the outcome of each step and the
 * closing balance. Separate cases cover the signed sum per member, rollback inside a caller's
 * transaction, and a database file whose ledger table has fewer columns. The sandbox is shared, so
 * its state is reset before each case.
 */
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { openDb } from '../core/db'
import { creditPoints, pointsBalance, pointsEntries, spendPoints } from './points-ledger'

const app = buildSandbox({ now: () => Date.parse('2026-03-10T02:00:00Z') })
const ctx = app.sandbox
afterAll(() => app.close())
// Cases reuse member 7 and keys such as "a"; entries left from an earlier case would turn a fresh
// credit into a repeat or a conflict.
beforeEach(() => ctx.reset())

type Step = ['credit' | 'spend', number, string, string?]
/**
 * The kind stays "test" unless given, so when a key is reused here a conflict can come only from
 * the amount or the direction.
 */
const move = (points: number, key: string, kind = 'test') => ({ points, kind, key, note: `${kind} ${key}` })

describe('points ledger', () => {
  // Each row holds a title, the steps, one outcome per step (true, or the refusal reason) and the
  // balance expected at the end.
  it.each<[string, Step[], (string | boolean)[], number]>([
    ['a credit raises the balance', [['credit', 30, 'a']], [true], 30],
    [
      'a spend within the balance lowers it',
      [
        ['credit', 30, 'a'],
        ['spend', 30, 'b'],
      ],
      [true, true],
      0,
    ],
    [
      'a spend above the balance is refused',
      [
        ['credit', 30, 'a'],
        ['spend', 31, 'b'],
      ],
      [true, 'short'],
      30,
    ],
    ['a spend with nothing earned is refused', [['spend', 1, 'b']], ['short'], 0],
    [
      'the same credit key twice pays once',
      [
        ['credit', 30, 'a'],
        ['credit', 30, 'a'],
      ],
      [true, true],
      30,
    ],
    [
      'the same spend key twice spends once',
      [
        ['credit', 50, 'a'],
        ['spend', 20, 'b'],
        ['spend', 20, 'b'],
      ],
      [true, true, true],
      30,
    ],
    [
      'a key reused for another amount is refused',
      [
        ['credit', 30, 'a'],
        ['credit', 40, 'a'],
      ],
      [true, 'conflict'],
      30,
    ],
    [
      'a key reused for the other direction is refused',
      [
        ['credit', 30, 'a'],
        ['spend', 30, 'a'],
      ],
      [true, 'conflict'],
      30,
    ],
    [
      'a refund is a credit with its own key',
      [
        ['credit', 30, 'a'],
        ['spend', 30, 'order-1'],
        ['credit', 30, 'order-1-refund'],
      ],
      [true, true, true],
      30,
    ],
    [
      'amounts that are not whole beans above 0 are refused',
      [
        ['credit', 0, 'a'],
        ['credit', -5, 'b'],
        ['credit', 1.5, 'c'],
        ['credit', Number.NaN, 'd'],
        ['credit', 5, ''],
      ],
      ['invalid', 'invalid', 'invalid', 'invalid', 'invalid'],
      0,
    ],
  ])('%s', (_, steps, outcomes, balance) => {
    const got = steps.map(([dir, points, key]) => {
      const r = (dir === 'credit' ? creditPoints : spendPoints)(ctx, 7, move(points, key))
      return r.ok ? true : r.reason
    })
    expect(got).toEqual(outcomes)
    expect(pointsBalance(ctx, 7)).toBe(balance)
  })

  it('keeps the balance the signed sum of the entries, each member apart', () => {
    creditPoints(ctx, 7, move(100, 'a'))
    spendPoints(ctx, 7, move(35, 'b'))
    // Member 8 uses key "a" as well; it is a fresh credit because keys are unique per member, not
    // across the ledger.
    creditPoints(ctx, 8, move(9, 'a'))
    // Same key, amount and kind as the earlier spend, so nothing is written and the balance stays
    // 100 - 35 = 65.
    const repeated = spendPoints(ctx, 7, move(35, 'b'))
    expect(repeated).toMatchObject({ ok: true, repeated: true, balance: 65 })
    const entries = pointsEntries(ctx, 7, { from: 0, to: Number.MAX_SAFE_INTEGER })
    expect(entries.map((e) => e.points).sort((a, b) => a - b)).toEqual([-35, 100])
    expect(entries.reduce((sum, e) => sum + e.points, 0)).toBe(pointsBalance(ctx, 7))
    expect(pointsBalance(ctx, 8)).toBe(9)
    expect(pointsEntries(ctx, 7, { from: 0, to: Number.MAX_SAFE_INTEGER, direction: -1 })).toHaveLength(1)
  })

  it('rolls a spend back with the caller when its transaction fails', () => {
    creditPoints(ctx, 7, move(50, 'a'))
    // The inner spend succeeds as a savepoint; the throw then undoes the outer transaction and the
    // savepoint with it.
    expect(() =>
      ctx.db.transaction(() => {
        spendPoints(ctx, 7, move(50, 'order-9'))
        throw new Error('order refused')
      })(),
    ).toThrow('order refused')
    expect(pointsBalance(ctx, 7)).toBe(50)
    // repeated is false because the rollback removed the entry along with its key, leaving the key
    // free for a real spend.
    expect(spendPoints(ctx, 7, move(50, 'order-9'))).toMatchObject({ ok: true, repeated: false, balance: 0 })
  })
})

describe('a store written before spends existed', () => {
  const dir = mkdtempSync(join(tmpdir(), 'points-ledger-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('keeps its task credits in the balance and takes new entries', () => {
    const file = join(dir, 'old.db')
    const old = new Database(file)
    // This table has no direction, kind, idem_key or note column, all of which the ledger queries
    // name, so openDb must add them before the first read.
    old.exec(`CREATE TABLE points_ledger (
      member TEXT NOT NULL, sign TEXT NOT NULL, period TEXT NOT NULL, unit TEXT NOT NULL,
      points INTEGER NOT NULL CHECK (points > 0), created_at INTEGER NOT NULL,
      PRIMARY KEY (member, sign, period, unit));
      INSERT INTO points_ledger VALUES ('7', 'forward_share', '2026-03-09', '1', 2, 1);`)
    old.close()
    const db = openDb(file)
    const view = { ...ctx, db } as typeof ctx
    expect(pointsBalance(view, 7)).toBe(2)
    // 3 is above the balance of 2. A refused spend stores no entry, which is why key "x" can be
    // used again below with another amount.
    expect(spendPoints(view, 7, move(3, 'x'))).toMatchObject({ ok: false, reason: 'short' })
    expect(spendPoints(view, 7, move(2, 'x'))).toMatchObject({ ok: true, balance: 0 })
    db.close()
  })
})
