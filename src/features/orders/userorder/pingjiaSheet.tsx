/*
 * Draws the rating sheet as a fully controlled component: it holds no state of its own. A tap on a
 * star or a tag goes up through a callback, and the sheet changes only when the owner passes the
 * new score or tag id back as props. Submitting and closing are likewise only reported; hiding the
 * sheet is up to the owner, through `visible`.
 */
import { Popup, Rate, SafeArea } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type { RatingTagView } from '@/api/answers/orders';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import { QzImageTool } from '@/ui/qzImageTool';

export interface PingjiaSheetProps {
  visible: boolean;
  /**
   * Drawn in the order given, two per row; an empty list leaves just the stars and the submit
   * button.
   */
  tags: RatingTagView[];
  /** The chosen tag's id and the score ("3.5", "5.0"; "" before a star tap): the page's, kept across openings. */
  tagId: string;
  /**
   * Text with one decimal, made by `toFixed(1)`: a tap on the fifth star reports "5.0", and half
   * of the fourth reports "3.5".
   */
  score: string;
  /**
   * Called on each tap, also on the tag already chosen, with the same id again; a tap does not
   * take the choice back.
   */
  onTag: (id: string) => void;
  onScore: (score: string) => void;
  /** "提交"; the button is disabled while `busy`. */
  onSubmit: () => void;
  /**
   * Blocks only the submit button, which also fades to 0.6; stars, tags and the close button still
   * react.
   */
  busy: boolean;
  onClose: () => void;
}

/**
 * The rating sheet of the order detail: five stars in half steps, one tag from the tag list, and
 * "提交". It closes only by its close button: taps outside it and drags do nothing. The stars show
 * the score that "提交" sends, also when the sheet is opened again.
 */
export function PingjiaSheet(props: PingjiaSheetProps) {
  const styles = makeStyles();
  // `Number('')` is 0 and a text that is no number gives NaN; the stars show 0 for both, so only a
  // real score lights any.
  const score = Number(props.score);
  // No mask handler is given to `Popup`, which is why a tap outside has no effect. `allowClear` is
  // off so that tapping the current star again keeps the score instead of resetting it to 0.
  return (
    <Popup visible={props.visible} bodyStyle={styles.panel} closeOnSwipe={false}>
      <div role="dialog" aria-label="评价">
        <div style={styles.header}>
          <span style={styles.title}>评价</span>
          <button type="button" aria-label="关闭" style={styles.close} onClick={props.onClose}>
            <img src={CLOSE} alt="" style={styles.closeIcon} />
          </button>
        </div>
        <div style={styles.stars}>
          <Rate
            allowHalf
            allowClear={false}
            value={props.score === '' || Number.isNaN(score) ? 0 : score}
            onChange={(v) => props.onScore(v.toFixed(1))}
            style={styles.rate}
          />
        </div>
        <div style={styles.grid}>
          {props.tags.map((tag, i) => {
            // Compared by id, not by position: tags that share an id would light up together, and
            // a `tagId` of "" marks none unless a tag's own id is empty.
            const chosen = tag.id === props.tagId;
            return (
              <button
                key={i}
                type="button"
                aria-pressed={chosen}
                style={{ ...styles.tag, ...(chosen ? styles.chosen : styles.other) }}
                onClick={() => props.onTag(tag.id)}
              >
                {tag.name}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          style={{ ...styles.submit, opacity: props.busy ? 0.6 : 1 }}
          disabled={props.busy}
          onClick={props.onSubmit}
        >
          提交
        </button>
      </div>
      <SafeArea position="bottom" />
    </Popup>
  );
}

/**
 * Resolved once, when the module loads. Standing below the component does no harm, as the
 * component first runs after the whole module has been evaluated.
 */
const CLOSE = QzImageTool.getAssetImage('close');

/**
 * Reads the theme colour at each render, not at import.
 */
function makeStyles() {
  const theme = ColorsUtil.hexToColor(G.themColor);
  const white = ColorsUtil.hexToColor('FFFFFF');
  // `chosen` and `other` both carry a 1px border, so a tag keeps its size when the choice moves.
  // The star settings are CSS custom properties, which `CSSProperties` does not list, hence the
  // cast. The submit button is 60 units narrower than the panel and centred, which leaves 30 on
  // each side, in line with the tag grid.
  return {
    panel: {
      background: white,
      borderTopLeftRadius: G.fontsize(24),
      borderTopRightRadius: G.fontsize(24),
    },
    header: {
      position: 'relative',
      height: G.fontsize(100),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { fontWeight: 'bold', fontSize: G.fontsize(32), color: ColorsUtil.hexToColor('333333') },
    close: {
      position: 'absolute',
      right: G.fontsize(20),
      top: 0,
      bottom: 0,
      border: 0,
      padding: G.fontsize(10),
      background: 'transparent',
      cursor: 'pointer',
    },
    closeIcon: { width: G.fontsize(36), height: G.fontsize(36), display: 'block' },
    stars: {
      display: 'flex',
      justifyContent: 'center',
      padding: `${G.fontsize(20)}px 0 ${G.fontsize(30)}px`,
    },
    rate: {
      '--star-size': `${G.fontsize(64)}px`,
      '--active-color': ColorsUtil.hexToColor('FFC107'),
      '--inactive-color': ColorsUtil.hexToColor('E6E6E6'),
      '--inactive-color-half': ColorsUtil.hexToColor('E6E6E6'),
    } as CSSProperties,
    grid: {
      display: 'grid',
      gridTemplateColumns: '1fr 1fr',
      gap: G.fontsize(20),
      padding: `0 ${G.fontsize(30)}px`,
    },
    tag: {
      height: G.fontsize(72),
      borderRadius: G.fontsize(8),
      fontSize: G.fontsize(28),
      fontFamily: 'inherit',
      cursor: 'pointer',
      textAlign: 'center',
      overflowWrap: 'anywhere',
    },
    chosen: { background: white, border: `1px solid ${theme}`, color: theme },
    other: {
      background: ColorsUtil.hexToColor('F5F5F5'),
      border: `1px solid ${ColorsUtil.hexToColor('F5F5F5')}`,
      color: ColorsUtil.hexToColor('575760'),
    },
    submit: {
      display: 'block',
      width: `calc(100% - ${G.fontsize(60)}px)`,
      margin: `${G.fontsize(40)}px auto ${G.fontsize(30)}px`,
      height: G.fontsize(88),
      border: 0,
      borderRadius: G.fontsize(10),
      background: theme,
      color: white,
      fontSize: G.fontsize(32),
      fontFamily: 'inherit',
      cursor: 'pointer',
    },
  } satisfies Record<string, CSSProperties>;
}
