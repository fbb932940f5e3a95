import type { SqlStatement } from '../platform/database/deviceDatabase';
import type { SavedCardValues } from './savedCardTable';

/** The customer's rows, in the order the database gives them. */
export function selectCards(customer: string): SqlStatement {
  return { sql: 'SELECT * FROM tbPaymentMethod WHERE uuid_user = ?;', bind: [customer] };
}

/** Takes the favourite mark from the customer's rows only: another customer's favourite on the device stays. */
export function clearFavourite(customer: string): SqlStatement {
  return { sql: 'UPDATE tbPaymentMethod SET favorite = 0 WHERE uuid_user = ?', bind: [customer] };
}

export function insertCard(customer: string, card: SavedCardValues): SqlStatement {
  return {
    sql: 'INSERT INTO tbPaymentMethod (card_name, star_number, card_number, card_number_encry, card_month, card_year, card_cvc, card_identification, id_type, uuid_user, favorite, Id_key_encry) VALUES (?,?,?,?,?,?,?,?,?,?,?,?)',
    bind: [card.card_name, card.star_number, card.card_number, card.card_number_encry, card.card_month, card.card_year, card.card_cvc, card.card_identification, card.id_type, customer, card.favorite, card.Id_key_encry],
  };
}

/** Rewrites a row of the customer's; a row of another customer is not touched. */
export function updateCard(customer: string, cardId: number, card: SavedCardValues): SqlStatement {
  return {
    sql: 'UPDATE tbPaymentMethod SET card_name = ?, star_number = ?, card_number = ?, card_number_encry = ?, card_month = ?, card_year = ?, card_cvc = ?, card_identification = ?, id_type = ?, favorite = ?, Id_key_encry = ? WHERE card_id = ? AND uuid_user = ?;',
    bind: [card.card_name, card.star_number, card.card_number, card.card_number_encry, card.card_month, card.card_year, card.card_cvc, card.card_identification, card.id_type, card.favorite, card.Id_key_encry, cardId, customer],
  };
}

export function markFavourite(customer: string, cardId: number): SqlStatement {
  return { sql: 'UPDATE tbPaymentMethod SET favorite = ? WHERE card_id = ? AND uuid_user = ?;', bind: [1, cardId, customer] };
}

export function deleteCard(customer: string, cardId: number): SqlStatement {
  return { sql: 'DELETE FROM tbPaymentMethod WHERE card_id = ? AND uuid_user = ?', bind: [cardId, customer] };
}

/** Every row of the customer's. */
export function deleteCustomerCards(customer: string): SqlStatement {
  return { sql: 'DELETE FROM tbPaymentMethod WHERE uuid_user = ?', bind: [customer] };
}
