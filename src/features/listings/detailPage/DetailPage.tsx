import { useState, type CSSProperties, type ReactNode } from 'react';
import type { DetailAnswer } from '@/api/answers/listings';
import { G } from '@/globals/global';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { ColorsUtil } from '@/lib/color';
import { backToHost, type HostEvent } from '@/platform/hostBridge';
import { AppBar } from '@/ui/AppBar';
import { QzImageTool } from '@/ui/qzImageTool';
import { RoundButton } from '@/ui/RoundButton';
import { showToast } from '@/ui/toastOverlay';
import { ds } from '@/ui/sizes';

/**
 * The page the three listing details share: a flat app bar whose back arrow calls the host's
 * "back", a waiting text until an answer brings a detail, the detail, and the contact button in
 * the theme colour. Every host event reloads; only the latest request's answer is shown (two
 * quick events can answer out of order), and nothing after the page has closed.
 */
export interface DetailPageProps<V> {
  title: string;
  waitingText: string;
  /** The request for one host event, decoded; null when the event is not used (nothing loads). */
  load: (event: HostEvent) => Promise<DetailAnswer<V>> | null;
  /** The detail above the contact button. */
  children: (detail: V) => ReactNode;
  contactLabel: string;
  /** Asks the host to phone the publisher; the page never dials itself. */
  onContact: (detail: V) => void;
  /** The contact button scrolls with the detail instead of being pinned below it. */
  contactScrolls?: boolean;
}

export function DetailPage<V>({
  title,
  waitingText,
  load,
  children,
  contactLabel,
  onContact,
  contactScrolls = false,
}: DetailPageProps<V>) {
  const [detail, setDetail] = useState<V | null>(null);
  const latest = useLatestAnswer();

  const apply = (answer: DetailAnswer<V>) => {
    if (answer.kind === 'detail') setDetail(answer.detail);
    else if (answer.kind === 'none') setDetail(null);
    else if (answer.kind === 'refused' && answer.msg !== '') showToast(answer.msg);
  };

  // Another listing starts the page afresh: the last one's contact can't be called meanwhile.
  useHostEvent(
    (event) => {
      const request = load(event);
      if (request) latest(request, apply);
    },
    { scope: ['product_id'] },
  );

  G.initScreen(750);
  const styles = makeStyles();
  const contact = detail !== null && (
    <RoundButton
      text={contactLabel}
      onPress={() => onContact(detail)}
      icon={{ src: QzImageTool.getAssetImage('phonebai'), size: ds(18), gap: ds(6) }}
      height={ds(45)}
      radius={ds(22.5)}
      textSize={ds(16)}
      // Under the detail when it scrolls with it, else filling the strip at the foot of the screen.
      width={contactScrolls ? `calc(100% - ${ds(30)}px)` : '100%'}
      margin={contactScrolls ? `${ds(20)}px ${ds(15)}px ${ds(30)}px` : 0}
    />
  );
  return (
    <div className="page" style={styles.page}>
      <AppBar title={title} shadow={false} onBack={() => void backToHost()} />
      {detail === null ? (
        <div style={styles.waiting}>{waitingText}</div>
      ) : (
        <>
          <div style={styles.body}>
            {children(detail)}
            {contactScrolls && contact}
          </div>
          {!contactScrolls && <div style={styles.strip}>{contact}</div>}
        </>
      )}
    </div>
  );
}

function makeStyles() {
  return {
    page: { background: ColorsUtil.hexToColor('F5F5F5'), height: '100%', minHeight: 0 },
    waiting: {
      flex: 1,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: ColorsUtil.hexToColor('999999'),
      fontSize: ds(15),
    },
    body: { flex: 1, minHeight: 0, overflowY: 'auto' },
    strip: {
      flex: 'none',
      background: ColorsUtil.hexToColor('FFFFFF'),
      padding: `${ds(10)}px ${ds(15)}px calc(${ds(10)}px + env(safe-area-inset-bottom, 0px))`,
    },
  } satisfies Record<string, CSSProperties>;
}
