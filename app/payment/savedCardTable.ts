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

/** A saved card as its row holds it: the server's encrypted texts and key id, and what is shown in clear. */
export interface SavedCard {
  card_id: number;
  card_name: string;
  /** The first digit of the number, which gives the brand. */
  star_number: string;
  card_number: string;
  /** Characters 13 to 16 of the number: its last four digits, or three of a 15-digit number. */
  card_number_encry: string;
  card_month: string;
  card_year: string;
  card_cvc: string;
  card_identification: string;
  id_type: number | string | null;
  uuid_user: string;
  favorite: number;
  Id_key_encry: number | string;
}

/** What a card's row is written with; the id and the owner are given apart. */
export type SavedCardValues = Omit<SavedCard, 'card_id' | 'uuid_user'>;
