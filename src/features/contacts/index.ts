// The booking contacts as the publishing forms use them: the list they push and its records.
export { YudingpersonList } from './yudingperson/YudingpersonList';
export {
  ADD_CONTACT_EVENT,
  contactId,
  contactText,
  isContactRecord,
  type ContactRecord,
} from './yudingperson/contactRecord';
