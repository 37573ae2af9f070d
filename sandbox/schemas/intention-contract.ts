/** Intention contracts, each its member's, and at most one signature a contract. */
export const intentionContractSchema = {
  tables: ['intention_contracts', 'intention_contract_signatures'],
  sql: `
    CREATE TABLE IF NOT EXISTS intention_contracts (
      contract_id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      contract_name TEXT NOT NULL CHECK (length(contract_name) > 0),
      template_key TEXT NOT NULL,
      sign_deadline TEXT NOT NULL,
      mer_intention_id INTEGER NOT NULL,
      template_type TEXT NOT NULL,
      party_b_name TEXT NOT NULL,
      party_b_phone TEXT NOT NULL,
      extra_info TEXT NOT NULL DEFAULT '[]',
      sign_status INTEGER NOT NULL DEFAULT 0 CHECK (sign_status BETWEEN 0 AND 4),
      sign_initiate TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS intention_contracts_member ON intention_contracts (member, contract_id);
    CREATE TABLE IF NOT EXISTS intention_contract_signatures (
      contract_id INTEGER PRIMARY KEY REFERENCES intention_contracts(contract_id),
      member INTEGER NOT NULL,
      image TEXT NOT NULL,
      signed_at TEXT NOT NULL
    );
  `,
}
