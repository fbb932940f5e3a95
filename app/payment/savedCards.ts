import type { DeviceDatabase, SqlRow } from '../platform/database/deviceDatabase';
import { clearFavourite, deleteCard, deleteCustomerCards, insertCard, markFavourite, selectCards, updateCard } from './savedCardRows';
import type { SavedCard, SavedCardValues } from './savedCardTable';

const TEXT_COLUMNS = ['card_name', 'star_number', 'card_number', 'card_number_encry', 'card_month', 'card_year', 'card_cvc', 'card_identification', 'uuid_user'] as const;

/** A row the table gave, as a saved card; a row that is not one is left out. */
function savedCard(row: SqlRow): SavedCard | null {
  if (typeof row.card_id !== 'number') return null;
  if (!TEXT_COLUMNS.every((column) => typeof row[column] === 'string')) return null;
  if (row.Id_key_encry === null) return null;
  return { ...row, favorite: Number(row.favorite) === 1 ? 1 : 0 } as unknown as SavedCard;
}

/**
 * The saved cards of the device's table, by customer. Each change is one transaction; the
 * favourite is one per customer.
 */
export class SavedCards {
  constructor(private readonly database: DeviceDatabase) {}

  async list(customer: string): Promise<SavedCard[]> {
    const { sql, bind } = selectCards(customer);
    const rows = await this.database.select(sql, bind);
    return rows.map(savedCard).filter((card): card is SavedCard => card !== null);
  }

  /** A new card becomes the customer's only favourite. */
  add(customer: string, card: Omit<SavedCardValues, 'favorite'>): Promise<void> {
    return this.database.transaction([clearFavourite(customer), insertCard(customer, { ...card, favorite: 1 })]);
  }

  /** A rewritten card keeps its favourite mark; a favourite stays the only one. */
  edit(customer: string, cardId: number, card: SavedCardValues): Promise<void> {
    const rewrite = updateCard(customer, cardId, card);
    return this.database.transaction(card.favorite === 1 ? [clearFavourite(customer), rewrite] : [rewrite]);
  }

  choose(customer: string, cardId: number): Promise<void> {
    return this.database.transaction([clearFavourite(customer), markFavourite(customer, cardId)]);
  }

  remove(customer: string, cardId: number): Promise<void> {
    return this.database.transaction([deleteCard(customer, cardId)]);
  }

  /** Every card of the customer's leaves the device. */
  forget(customer: string): Promise<void> {
    return this.database.transaction([deleteCustomerCards(customer)]);
  }
}
