import { lazy } from 'react';

// The booking contacts as the publishing forms use them: the list they push and its records.
// The list (with its add page) loads when a form pushes it, not with the form's first render.
export const YudingpersonList = lazy(() =>
  import('./yudingperson/YudingpersonList').then((m) => ({ default: m.YudingpersonList })),
);
export {
  ADD_CONTACT_EVENT,
  contactId,
  contactText,
  isContactRecord,
  type ContactRecord,
} from './yudingperson/contactRecord';
