import { afterEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../../app/platform/database/memoryDatabase';
import type { DeviceDatabase } from '../../../app/platform/database/deviceDatabase';
import { SAVED_CARD_TABLE } from '../../../app/payment/savedCardTable';

let database: DeviceDatabase | null = null;

afterEach(async () => {
  await database?.close();
  database = null;
});

async function opened(): Promise<DeviceDatabase> {
  database = await openMemoryDatabase();
  return database;
}

const tables = (db: DeviceDatabase) => db.select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");

describe('the device database statements, on the WebAssembly engine', () => {
  it('makes the saved-card table with its columns in order and drops the table of earlier versions', async () => {
    const db = await opened();
    await db.run('CREATE TABLE tbCreditCards (id integer)');
    await db.transaction(SAVED_CARD_TABLE);
    expect(await tables(db)).toEqual([{ name: 'tbPaymentMethod' }]);
    const columns = await db.select('SELECT name, type, pk FROM pragma_table_info(?)', ['tbPaymentMethod']);
    expect(columns.map((column) => `${column.name} ${column.type}${column.pk ? ' pk' : ''}`)).toEqual([
      'card_id INTEGER pk',
      'card_name varchar(150)',
      'star_number varchar(2)',
      'card_number varchar(255)',
      'card_number_encry varchar(5)',
      'card_month varchar(255)',
      'card_year varchar(255)',
      'card_cvc varchar(255)',
      'card_identification varchar(20)',
      'id_type INTEGER',
      'uuid_user varchar(36)',
      'favorite INTEGER',
      'Id_key_encry INTEGER',
    ]);
  });

  it('run twice, as on two starts, keeps the saved rows and the old table stays away', async () => {
    const db = await opened();
    await db.transaction(SAVED_CARD_TABLE);
    await db.run('INSERT INTO tbPaymentMethod (card_name, star_number, uuid_user, favorite) VALUES (?, ?, ?, ?)', ['ANA MORA', '4', 'c-1', 1]);
    await db.transaction(SAVED_CARD_TABLE);
    expect(await tables(db)).toEqual([{ name: 'tbPaymentMethod' }]);
    expect(await db.select('SELECT card_id, card_name, favorite FROM tbPaymentMethod WHERE uuid_user = ?', ['c-1'])).toEqual([{ card_id: 1, card_name: 'ANA MORA', favorite: 1 }]);
  });

  it('binds values as values, so a quote in them is text and not part of the statement', async () => {
    const db = await opened();
    await db.transaction(SAVED_CARD_TABLE);
    const name = "O'Brien'); DROP TABLE tbPaymentMethod; --";
    await db.run('INSERT INTO tbPaymentMethod (card_name) VALUES (?)', [name]);
    expect(await db.select('SELECT card_name FROM tbPaymentMethod')).toEqual([{ card_name: name }]);
  });

  it('leaves nothing of a transaction whose statement fails', async () => {
    const db = await opened();
    await db.transaction(SAVED_CARD_TABLE);
    const failing = db.transaction([
      { sql: 'INSERT INTO tbPaymentMethod (card_name) VALUES (?)', bind: ['first'] },
      { sql: 'INSERT INTO tbMissing (card_name) VALUES (?)', bind: ['second'] },
    ]);
    await expect(failing).rejects.toThrow(/tbMissing/);
    expect(await db.select('SELECT count(*) AS rows FROM tbPaymentMethod')).toEqual([{ rows: 0 }]);
  });
});
