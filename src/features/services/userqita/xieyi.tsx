import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { AppBar } from '@/ui/AppBar';
import { SafeHtml } from '@/ui/SafeHtml';
import { asText } from '@/lib/answerData';
import { decodeAgreement } from '@/api/answers/services';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useNavigator } from '@/ui/navigator';

/**
 * One agreement text of the server by its agreement type: "1" privacy, "2" about us, "3" software
 * service. Pushed with a type by another page, or opened by the host under "xieyi" without one.
 * Host event key: "xieyitap" (an agreement type); every event loads again.
 */
export function XieyiPage({ type }: { type?: string }) {
  const navigator = useNavigator();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const latestAnswer = useLatestAnswer();

  const getxieyi = useCallback(
    (agreementType: string) =>
      latestAnswer(G.req.reqMycenter.getxieyi(agreementType).then(decodeAgreement), (agreement) => {
        if (!agreement) return;
        setTitle(agreement.title);
        setContent(agreement.content);
      }),
    [latestAnswer],
  );

  useHostEvent((event) => {
    const agreementType = asText(event.xieyitap);
    if (agreementType !== undefined) getxieyi(agreementType);
  });

  useEffect(() => {
    if (type !== undefined) getxieyi(type);
  }, [type, getxieyi]);

  // Pushed over a page of the module, back returns to it: "back" would close the host's whole
  // screen, and with it a form the member has not sent yet.
  const onBack = () => {
    navigator.leave();
  };

  return (
    <div className="page" style={styles.page}>
      <AppBar title={title} shadow={false} onBack={onBack} />
      <div style={styles.body}>
        <SafeHtml html={content} />
      </div>
    </div>
  );
}

// Server HTML keeps its own sizes, so the frame around it is in plain pixels, not design units.
const styles: Record<string, CSSProperties> = {
  page: { background: ColorsUtil.hexToColor('FFFFFF') },
  body: { flex: 1, padding: '12px 15px 24px', fontSize: 15, color: ColorsUtil.hexToColor('333333') },
};
