import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMaps, type JsonMap } from '@/lib/answerData';

/**
 * One booking contact as "/Shop/contactList" sends it, kept as it came: "id" (a number or a
 * text), "name" and "phone", and whatever else the server puts in it. The record itself is what
 * the goods form hands the host back, so it is not reshaped; `contactId` and `contactText` read it.
 */
export type ContactRecord = JsonMap;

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

/** "/Shop/contactList": the contacts, or null on a refusal (the rows stay as they were). */
export function decodeContactList(answer: Answer): ContactRecord[] | null {
  const { ok, data } = readEnvelope(answer);
  // A "data" that is not a list means there is nothing to show.
  return ok ? asMaps(data) : null;
}
