/**
 * One booking contact as "/Shop/contactList" sends it, kept as it came: "id" (a number or a
 * text), "name" and "phone", and whatever else the server puts in it.
 */
export type ContactRecord = Record<string, unknown>;

/** The contact's "id" as the forms send it under "contact_id". */
export function contactId(contact: ContactRecord): string | undefined {
  const id = contact.id;
  return id === undefined || id === null ? undefined : String(id);
}

/** A field of the record as text; a missing one shows as nothing. */
export function contactText(contact: ContactRecord, key: 'name' | 'phone'): string {
  const v = contact[key];
  return v === undefined || v === null ? '' : String(v);
}

export function isContactRecord(value: unknown): value is ContactRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The bus event after a new booking contact was saved; the contact list reloads on it. */
export const ADD_CONTACT_EVENT = 'addchengzuren';
