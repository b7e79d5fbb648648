import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { AppBar } from '@/ui/AppBar';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { backToHost } from '@/platform/hostBridge';
import { QzImageTool } from '@/ui/qzImageTool';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useBusy } from '@/hooks/useBusy';
import { useFocusAfterPaint } from '@/hooks/useFocusAfterPaint';
import { readWriteResult, unlessFailed } from '@/api/envelope';

const TYPES: [type: 1 | 2, label: string][] = [
  [1, '功能异常'],
  [2, '其他问题'],
];

/**
 * Feedback: a free-text opinion or problem report.
 * Host event key: "token". The chosen type is shown but not sent.
 */
export function YiJianFanKuiPage() {
  const [type, setType] = useState<1 | 2>(1);
  const [text, setText] = useState('');
  const focusRef = useFocusAfterPaint<TextAreaRef>();
  const [token, setToken] = useState<string | undefined>(undefined);
  const [busy, guard] = useBusy();

  useHostEvent((event) => {
    const next = asText(event.token);
    if (next !== undefined) setToken(next);
  });

  const tijiaoTap = () => {
    if (text === '') {
      G.toast('请输入问题和意见');
      return;
    }
    guard(() =>
      unlessFailed(G.req.reqMycenter.feedback(token, text).then(readWriteResult)).then(
        (answer) => answer && G.toast(answer.msg),
      ),
    );
  };

  // On the 750-wide design, like the other account pages: the default 1080 would make this
  // page's small sizes unreadable. The sizes are the layout's own doubled.
  G.initScreen(750);
  const styles = makeStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title="意见反馈" onBack={() => void backToHost()} />
      <div style={{ ...styles.card, marginTop: G.fontsize(20) }}>
        <div style={styles.caption}>请选择反馈问题的类型</div>
        <div style={styles.line} />
        <div role="radiogroup" aria-label="反馈问题的类型" style={styles.options}>
          {TYPES.map(([value, label], i) => (
            <div
              key={value}
              role="radio"
              aria-checked={type === value}
              tabIndex={0}
              style={{ ...styles.option, marginTop: G.fontsize(i === 0 ? 24 : 20) }}
              onClick={() => setType(value)}
            >
              <span style={styles.optionText}>{label}</span>
              <img
                alt=""
                style={styles.mark}
                src={
                  type === value ? QzImageTool.getAssetImage('yjfk_s') : QzImageTool.getAssetImage('yjfk_n')
                }
              />
            </div>
          ))}
        </div>
      </div>
      <div style={{ ...styles.card, marginTop: G.fontsize(20) }}>
        <label htmlFor="yijianfankui-info" style={styles.caption}>
          问题和意见
        </label>
        <div style={styles.field}>
          <TextArea
            id="yijianfankui-info"
            ref={focusRef}
            // Seven lines, the most the box shows before the text scrolls. Grown line by line
            // (the library's auto size), the field measured itself in a hidden copy while the
            // page first drew, about 80 ms of a throttled phone's first render; on the white box
            // the two look the same, and the whole box takes the tap.
            rows={7}
            placeholder="请描述您在使用过程中遇到的问题，我们会尽快帮您解决问题哦"
            value={text}
            onChange={setText}
            style={styles.textArea}
          />
        </div>
      </div>
      <button type="button" style={styles.submit} disabled={busy} onClick={tijiaoTap}>
        提交
      </button>
    </div>
  );
}

function makeStyles(): Record<string, CSSProperties> {
  const grey = ColorsUtil.hexToColor('999999');
  return {
    page: { background: ColorsUtil.hexToColor('F5F5F5') },
    card: { background: ColorsUtil.hexToColor('FFFFFF'), padding: `0 ${G.fontsize(30)}px` },
    caption: { display: 'block', color: grey, fontSize: G.fontsize(24), padding: `${G.fontsize(22)}px 0` },
    line: { height: G.fontsize(2), background: ColorsUtil.hexToColor('DDDDDD') },
    options: { paddingBottom: G.fontsize(36) },
    option: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' },
    optionText: { color: ColorsUtil.hexToColor('333333'), fontSize: G.fontsize(30) },
    mark: { width: G.fontsize(28), height: G.fontsize(28) },
    field: { height: G.fontsize(256), overflow: 'hidden' },
    textArea: { '--font-size': `${G.fontsize(26)}px` } as CSSProperties,
    // Border width and corner radius are plain pixels.
    submit: {
      position: 'fixed',
      left: G.fontsize(30),
      right: G.fontsize(30),
      bottom: G.fontsize(28),
      height: G.fontsize(88),
      color: ColorsUtil.hexToColor('FFFFFF'),
      fontSize: G.fontsize(36),
      background: ColorsUtil.hexToColor('B10001'),
      border: `1.5px solid ${ColorsUtil.hexToColor('FFD07E')}`,
      borderRadius: 49,
    },
  };
}
