import type { SqlStatement } from '../platform/database/deviceDatabase';

/** The device database that keeps the saved cards. */
export const DEVICE_DATABASE_FILE = 'admindb.db';

/**
 * The saved cards' table, made when absent, and the table of earlier versions dropped: run at
 * every start, in one transaction, so rows already saved stay.
 */
export const SAVED_CARD_TABLE: readonly SqlStatement[] = [
  {
    sql: `CREATE TABLE IF NOT EXISTS tbPaymentMethod (
  card_id integer primary key,
  card_name varchar(150),
  star_number varchar(2),
  card_number varchar(255),
  card_number_encry varchar(5),
  card_month varchar(255),
  card_year varchar(255),
  card_cvc varchar(255),
  card_identification varchar(20),
  id_type integer,
  uuid_user varchar(36),
  favorite integer,
  Id_key_encry integer
)`,
  },
  { sql: 'DROP TABLE IF EXISTS tbCreditCards' },
];
