import { useNavigator } from '@/ui/navigator';
import { contactText, isContactRecord, type ContactRecord } from '@/features/contacts';
import { YudingpersonList } from '@/features/contacts';
import { IconTextRow } from './IconTextRow';
import { recycleKeyboard } from './keyboard';

export interface ContactRowProps {
  /** The member's id, handed to the contact list. */
  uid: string | undefined;
  /** The booking contact held, or undefined. */
  contact: ContactRecord | undefined;
  /** The record the member tapped in the contact list. */
  onChanged: (contact: ContactRecord) => void;
  /** Whether the tap drops the keyboard first (default true). */
  dropKeyboard?: boolean;
}

/**
 * The contact row: "请选择联系人", or the contact's name, two blanks and phone. A tap opens the
 * contact list; leaving the list without choosing keeps the contact held before.
 */
export function ContactRow({ uid, contact, onChanged, dropKeyboard = true }: ContactRowProps) {
  const navigator = useNavigator();
  const open = async () => {
    if (dropKeyboard) recycleKeyboard();
    const chosen = await navigator.push<ContactRecord>(<YudingpersonList uid={uid} />);
    // Backing out of the list is not a choice: dropping the earlier contact there would lose it
    // without the member having asked for that.
    if (isContactRecord(chosen)) onChanged(chosen);
  };
  const text = contact ? `${contactText(contact, 'name')}  ${contactText(contact, 'phone')}` : '请选择联系人';
  return <IconTextRow icon="phone" label="联系人" text={text} onTap={() => void open()} />;
}
