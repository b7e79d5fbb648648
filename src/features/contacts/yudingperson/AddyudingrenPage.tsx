import { useState } from 'react';
import { AppBar } from '@/ui/AppBar';
import { G } from '@/globals/global';
import { useNavigator } from '@/ui/navigator';
import { showToast } from '@/ui/toastOverlay';
import { RoundButton } from '@/ui/RoundButton';
import { Textwidget } from '@/ui/textwidget';
import { ADD_CONTACT_EVENT } from './contactRecord';
import { readWriteResult, unlessFailed } from '@/api/envelope';
import { useBusy } from '@/hooks/useBusy';
import { useMounted } from '@/hooks/useMounted';

export interface AddyudingrenPageProps {
  /** The member the new booking contact belongs to. */
  uid: string | undefined;
}

/** Saves one new booking contact; pushed by the contact list, which reloads when it closes. */
export function AddyudingrenPage({ uid }: AddyudingrenPageProps) {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');

  // The server decides what it accepts: the texts go as they stand, empty or not.
  const [busy, guard] = useBusy();
  const mounted = useMounted();

  const addyudingren = () =>
    guard(() =>
      // A failed request keeps the texts for another try.
      unlessFailed(G.req.reqMycenter.addlianxiren(uid, name, phone).then(readWriteResult)).then((answer) => {
        if (!answer) return;
        const { ok, msg } = answer;
        if (!ok) {
          // A refusal says why; the page keeps the texts for the member to mend.
          if (msg && mounted.current) showToast(msg);
          return;
        }
        // Left before the answer came: popping now would close the page below (the list),
        // which still hears of the new contact.
        const here = mounted.current;
        if (here) navigator.pop();
        G.bus.fire(ADD_CONTACT_EVENT);
        if (here) showToast(msg);
      }),
    );

  const styles = {
    page: { height: '100%', display: 'flex', flexDirection: 'column' as const, background: '#ffffff' },
    divider: { height: 1, background: '#eeeeee', margin: '0 15px' },
  };
  return (
    <div className="page" style={styles.page}>
      <AppBar title="新建预定人" shadow={false} onBack={() => navigator.pop()} />
      <Textwidget look="contact" title="姓名:" hint="预定人姓名" value={name} onChange={setName} />
      <div style={styles.divider} />
      <Textwidget look="contact" title="电话:" hint="预定人电话" value={phone} onChange={setPhone} />
      <div style={styles.divider} />
      <RoundButton
        text="提交"
        onPress={addyudingren}
        disabled={busy}
        dimWhenDisabled={false}
        width="auto"
        height={44}
        radius={8}
        margin="auto 20px 30px"
      />
    </div>
  );
}
