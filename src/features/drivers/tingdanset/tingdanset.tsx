/*
 * Shows two groups of options and a voice switch, and posts them with the host's token when the
 * member submits. The choices live in local state as whole options, of which the title drives the
 * highlight and the type is what gets sent. A host event supplies the token, and submitting builds
 * the form from the state of the current render. The busy guard wraps the request and disables the
 * button until it settles. The answer's message appears as a toast, and the page stays open with
 * its choices.
 */
import { unlessFailed } from '@/api/envelope';
import { useState, type CSSProperties } from 'react';
import { decodeTingdanAnswer } from '@/api/answers/drivers';
import { toFormData } from '@/api/formData';
import { G } from '@/globals/global';
import { useBusy } from '@/hooks/useBusy';
import { useHostEvent } from '@/hooks/useHostEvent';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { backToHost } from '@/platform/hostBridge';
import { AppBar } from '@/ui/AppBar';
import { QzImageTool } from '@/ui/qzImageTool';
import { showToast } from '@/ui/toastOverlay';
import { RoundButton } from '@/ui/RoundButton';

/**
 * The type is the value posted to the server and the title is the text shown. Titles must differ
 * within one list, because the highlight is found by comparing them.
 */
interface Option {
  type: string;
  title: string;
}

/**
 * Type "0" is a real choice meaning no restriction, which differs from the empty type sent when
 * nothing was picked.
 */
const ORDER_TYPES: Option[] = [
  { type: '0', title: '不限' },
  { type: '1', title: '即时订单' },
  { type: '2', title: '预约订单' },
];

/**
 * The type is a code and not the distance itself: picking "5km" sends "2".
 */
const RANGES: Option[] = [
  { type: '0', title: '不限' },
  { type: '1', title: '3km' },
  { type: '2', title: '5km' },
  { type: '3', title: '8km' },
];

/**
 * Its empty title equals no option's title, so no box is highlighted, and its empty type is posted
 * as it stands if the member submits without choosing.
 */
const NO_CHOICE: Option = { type: '', title: '' };

/**
 * Order-listening settings: which new orders the marketplace announces to the driver.
 * Host event key: "token", kept for the submit. Nothing is loaded: the page always opens with no
 * choice made and the voice off, whatever was saved before.
 */
export function TingdanSeTPage() {
  const [token, setToken] = useState('');
  const [order, setOrder] = useState<Option>(NO_CHOICE);
  const [range, setRange] = useState<Option>(NO_CHOICE);
  // Held as the text that is posted, "0" for off and "1" for on, so the form needs no conversion.
  const [voice, setVoice] = useState('0');
  const [busy, guard] = useBusy();

  // An event without a usable token stores an empty string, which keeps the state a string; the
  // form then carries an empty token field.
  useHostEvent((event) => setToken(asText(event.token) ?? ''));

  const submit = () =>
    guard(async () => {
      // The property order here is the order of the posted fields, which the tests compare
      // exactly. With "即时订单", "5km" and the voice on, the fields after the token are "1", "2" and
      // "1".
      const form = toFormData({ token, order: order.type, range: range.type, voice });
      // A failed request keeps the choices for another try.
      const answer = await unlessFailed(G.req.reqHome.settingdan(form).then(decodeTingdanAnswer));
      // The message is shown whatever code the answer has, so a refusal is reported the same way
      // as a success. No answer or an empty message shows nothing.
      if (answer?.msg) showToast(answer.msg);
    });

  // Runs on every render ahead of makeStyles, which takes its sizes from G.fontsize; keep this
  // order.
  G.initScreen(750);
  const styles = makeStyles();
  // Draws one option for either group; the caller passes the group's current choice, its state
  // setter and its box size. The on or off style is spread last, so it has the final say on
  // colours.
  const box = (option: Option, chosen: Option, choose: (o: Option) => void, size: CSSProperties) => {
    // "不限" stands in both lists, yet choosing it in one does not light the other, because each
    // group is compared with its own state.
    const on = option.title === chosen.title;
    return (
      <div
        key={option.type}
        role="radio"
        aria-checked={on}
        tabIndex={0}
        style={{ ...styles.box, ...size, ...(on ? styles.boxOn : styles.boxOff) }}
        onClick={() => choose(option)}
      >
        {option.title}
      </div>
    );
  };

  return (
    <div className="page" style={styles.page}>
      <AppBar title="听单设置" shadow={false} onBack={() => void backToHost()} />
      <div style={styles.body}>
        <div style={styles.heading}>订单类型</div>
        <div role="radiogroup" aria-label="订单类型" style={styles.orderRow}>
          {ORDER_TYPES.map((o) => box(o, order, setOrder, styles.orderBox))}
        </div>
        <div style={styles.heading}>接单距离</div>
        <div role="radiogroup" aria-label="接单距离" style={styles.rangeRow}>
          {RANGES.map((o) => box(o, range, setRange, styles.rangeBox))}
        </div>
        <div style={styles.heading}>语音设置</div>
        <div style={styles.voiceRow}>
          <span style={styles.voiceText}>是否开启语音听单功能</span>
          <img
            role="switch"
            aria-checked={voice !== '0'}
            aria-label="语音听单"
            tabIndex={0}
            alt="语音听单"
            src={voice === '0' ? QzImageTool.getAssetImage('guan') : QzImageTool.getAssetImage('kai')}
            style={styles.switch}
            onClick={() => setVoice((v) => (v === '0' ? '1' : '0'))}
          />
        </div>
        <RoundButton
          text="提交"
          onPress={submit}
          disabled={busy}
          dimWhenDisabled={false}
          centredInColumn
          width={`calc(100vw - ${G.fontsize(80)}px)`}
          height={G.fontsize(96)}
          radius={G.fontsize(48)}
          textSize={G.fontsize(32)}
          margin={`${G.fontsize(120)}px 0 0`}
          pageFont={false}
        />
      </div>
    </div>
  );
}

/**
 * Built anew on each render, so the sizes and the theme colour are those in force at that moment.
 * The three order boxes of 200 units spread over the full row, while the four range boxes take 4 ×
 * 140 + 3 × 30 = 650 units and wrap if the row is narrower.
 */
function makeStyles(): Record<string, CSSProperties> {
  // Fills both the background and the border of a chosen box, so the border does not stand out
  // against it.
  const theme = ColorsUtil.hexToColor(G.themColor);
  const white = ColorsUtil.hexToColor('FFFFFF');
  return {
    page: { background: white },
    body: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-start',
      gap: G.fontsize(20),
      padding: `${G.fontsize(20)}px ${G.fontsize(30)}px ${G.fontsize(40)}px`,
    },
    heading: {
      fontSize: G.fontsize(32),
      fontWeight: 600,
      color: ColorsUtil.hexToColor('333333'),
      marginTop: G.fontsize(10),
    },
    orderRow: { display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' },
    rangeRow: { display: 'flex', flexWrap: 'wrap', gap: G.fontsize(30) },
    box: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      borderRadius: G.fontsize(10),
      borderWidth: 1,
      borderStyle: 'solid',
      fontSize: G.fontsize(28),
      cursor: 'pointer',
    },
    orderBox: { width: G.fontsize(200), height: G.fontsize(86) },
    rangeBox: { width: G.fontsize(140), height: G.fontsize(86) },
    boxOn: { color: white, background: theme, borderColor: theme },
    boxOff: {
      color: ColorsUtil.hexToColor('4A4A4A'),
      background: white,
      borderColor: ColorsUtil.hexToColor('CCCCCC'),
    },
    voiceRow: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      alignSelf: 'stretch',
    },
    voiceText: { fontSize: G.fontsize(28), color: ColorsUtil.hexToColor('4A4A4A') },
    switch: { width: G.fontsize(74), height: G.fontsize(38), cursor: 'pointer' },
  };
}
