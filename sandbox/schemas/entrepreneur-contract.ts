/** The downloads of a light-entrepreneur contract: the last mailing address named, one row an application. */
export const entrepreneurContractSchema = {
  tables: ['entrepreneur_contract_downloads'],
  sql: `
    CREATE TABLE IF NOT EXISTS entrepreneur_contract_downloads (
      application INTEGER PRIMARY KEY REFERENCES entrepreneur_applications(id),
      address_id INTEGER NOT NULL,
      downloaded_at INTEGER NOT NULL
    );
  `,
}
