import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '@/ui/AppBar';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { AddyudingrenPage } from './AddyudingrenPage';
import { ADD_CONTACT_EVENT, contactText, type ContactRecord } from './contactRecord';
import { decodeContactList } from '@/api/answers/contacts';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { ds } from '@/ui/sizes';

export interface YudingpersonListProps {
  /** The member whose booking contacts are listed. */
  uid: string | undefined;
}

/**
 * The member's booking contacts. Pushed by a form; it pops with the record of the row tapped, or
 * with nothing when left by the back arrow.
 */
export function YudingpersonList({ uid }: YudingpersonListProps) {
  const navigator = useNavigator();
  const [contacts, setContacts] = useState<ContactRecord[]>([]);
  const latest = useLatestAnswer();

  // A reload after a new contact can cross the first load: the latest answer is the list.
  // On a refusal or an error the rows stay as they were.
  const loaddata = useCallback(() => {
    latest(G.req.reqMycenter.getlianxirenList(uid).then(decodeContactList), (list) => {
      if (list) setContacts(list);
    });
  }, [uid, latest]);

  useEffect(() => {
    loaddata();
    return G.bus.on((event) => {
      if (String(event) === ADD_CONTACT_EVENT) loaddata();
    });
  }, [loaddata]);

  const addContact = async () => {
    await navigator.push(<AddyudingrenPage uid={uid} />);
    loaddata();
  };

  const styles = {
    page: { height: '100%', display: 'flex', flexDirection: 'column' as const, background: '#ffffff' },
    list: { flex: 1, overflowY: 'auto' as const },
    row: { background: '#ffffff', padding: '10px 15px', cursor: 'pointer' },
    line: {
      display: 'flex',
      alignItems: 'center',
      color: ColorsUtil.hexToColor('333333'),
      fontSize: ds(14),
      lineHeight: '24px',
    },
    icon: { width: ds(10), height: ds(10), flex: 'none' },
    add: {
      flex: 'none',
      height: ds(60),
      width: '100%',
      border: 'none',
      background: ColorsUtil.hexToColor(G.themColor),
      color: '#ffffff',
      fontSize: ds(16),
      fontFamily: 'inherit',
    },
  };
  return (
    <div className="page" style={styles.page}>
      <AppBar title="联系人信息" shadow={false} onBack={() => navigator.pop()} />
      <div style={styles.list} role="list">
        {contacts.map((contact, i) => (
          <div key={i} role="listitem" style={styles.row} onClick={() => navigator.pop(contact)}>
            <div style={styles.line}>
              <img src={QzImageTool.getAssetImage('预定姓名')} alt="" style={styles.icon} />
              <span style={{ whiteSpace: 'pre' }}>{'  ' + contactText(contact, 'name')}</span>
            </div>
            <div style={styles.line}>
              <img src={QzImageTool.getAssetImage('预定电话')} alt="" style={styles.icon} />
              <span style={{ whiteSpace: 'pre' }}>{'  ' + contactText(contact, 'phone')}</span>
            </div>
          </div>
        ))}
      </div>
      <button type="button" style={styles.add} onClick={() => void addContact()}>
        添加下单人
      </button>
    </div>
  );
}
