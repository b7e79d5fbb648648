/** Fired on the event bus once a card has been added: the card list reloads. */
export const BANK_LIST_EVENT = 'banklist';
