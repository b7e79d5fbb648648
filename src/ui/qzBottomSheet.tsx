import { Fragment, type CSSProperties } from 'react';
import { ColorsUtil } from '@/lib/color';
import { showBottomSheet } from './sheetHost';

export interface ShowTextOptions {
  title: string;
  dataArr: string[];
  /** Row i (from 0) answers i + 1 and its text; the cancel row answers 0 and "取消". */
  clickCallback: (index: number, text: string) => void;
}

/** The list sheet: a title, text rows and a cancel row, 51 × n + 105 high for n rows. */
export class QzBottomSheet {
  static showText({ title, dataArr, clickCallback }: ShowTextOptions): void {
    showBottomSheet((close) => (
      <div style={styles.panel} role="dialog" aria-label={title}>
        <div style={styles.title}>{title}</div>
        <div style={styles.line} />
        {dataArr.map((text, i) => (
          <Fragment key={i}>
            {i > 0 && <div style={styles.line} />}
            <button
              type="button"
              style={styles.row}
              onClick={() => {
                // The answer runs inside this tap, where it may still open a file chooser.
                close();
                clickCallback(i + 1, text);
              }}
            >
              {text}
            </button>
          </Fragment>
        ))}
        <div style={styles.band} />
        <button
          type="button"
          style={styles.row}
          onClick={() => {
            clickCallback(0, '取消');
            close();
          }}
        >
          取消
        </button>
      </div>
    ));
  }
}

const divider = ColorsUtil.hexToColor('E6E6E6');
const styles = {
  panel: { background: '#ffffff', display: 'flex', flexDirection: 'column' },
  title: {
    height: 50,
    lineHeight: '50px',
    textAlign: 'center',
    color: ColorsUtil.hexToColor('787878'),
    fontSize: 13,
  },
  line: { height: 1, background: divider, flex: 'none' },
  band: { height: 5, background: divider, flex: 'none' },
  row: {
    height: 50,
    flex: 'none',
    border: 0,
    padding: 0,
    background: '#ffffff',
    color: ColorsUtil.hexToColor('323232'),
    fontSize: 18,
    fontFamily: 'inherit',
    width: '100%',
  },
} satisfies Record<string, CSSProperties>;
