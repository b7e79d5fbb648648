// The record and its readers live beside the contact-list answer; the feature keeps this door for its pages.
export { contactId, contactText, isContactRecord, type ContactRecord } from '@/api/answers/contacts';

/** The bus event after a new booking contact was saved; the contact list reloads on it. */
export const ADD_CONTACT_EVENT = 'addchengzuren';
