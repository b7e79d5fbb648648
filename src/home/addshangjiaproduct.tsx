/*
 * Lets a merchant build a list of product lines, each with a province and areas for a start and an
 * end side, and returns them through the navigator. A tap opens a picker, its answer goes through
 * updateLine to commit, and commit writes both the ref and the state. Handlers read the ref,
 * because an answer can arrive after later changes; rendering reads the state. Lines are appended
 * or replaced in place, not removed or moved, and the handlers and card keys rely on that when
 * they name a line by its index.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { AppBar } from '../Commen/AppBar';
import { ColorsUtil } from '../untils/color';
import { G } from '../untils/global';
import { useNavigator } from '../untils/navigator';
import { QzImageTool } from '../untils/qzImageTool';
import { showAreaPicker, showProvincePicker } from '../untils/regionPicker';
import {
  finishedLines,
  lineAfter,
  newProductLine,
  sideKeys,
  UNCHOSEN,
  withArea,
  withProvince,
  type ProductLine,
  type Side,
} from './shangjiaProductLine';

/**
 * The merchant's product lines, pushed by the merchant form with nothing: it always starts from
 * one empty line and closes with the lines ("完成") or with no value (back arrow).
 */
export function AddShangjiaProductPage() {
  const nav = useNavigator();

  // The initialiser is a function, so the first line is built on mount and not again on each
  // render.
  const [lines, setLines] = useState<ProductLine[]>(() => [newProductLine('0')]);
  // Pickers answer later; they read and write the lines as they are then, not as they were drawn.
  const linesRef = useRef(lines);
  // The one way to change the lines. The ref is written at once, while setLines shows only at the
  // next render, so two changes in a row both count: the second starts from the result of the
  // first.
  const commit = (next: ProductLine[]) => {
    linesRef.current = next;
    setLines(next);
  };
  // Builds a new array in which only the line at index is replaced; the other lines are carried
  // over as the same objects.
  const updateLine = (index: number, change: (line: ProductLine) => ProductLine) =>
    commit(linesRef.current.map((l, i) => (i === index ? change(l) : l)));

  // A picker closed without a choice leaves the line alone. withProvince gets the line as it is
  // after the wait, not the one seen when the picker opened.
  const chooseProvince = async (index: number, side: Side) => {
    const choice = await showProvincePicker();
    if (!choice) return;
    updateLine(index, (l) => withProvince(l, side, choice.name, choice.code));
  };

  // The area picker is opened with the code stored for the province of the same side, so without
  // that province there is only a toast. For side "end" the toast asks for the target province,
  // even if the start province is set.
  const chooseArea = async (index: number, side: Side) => {
    const line = linesRef.current[index];
    if (line[sideKeys[side].province] === '') {
      G.toast(side === 'start' ? '请选择开始省份' : '请选择目标省份');
      return;
    }
    const choice = await showAreaPicker(line[sideKeys[side].code]);
    if (!choice) return;
    updateLine(index, (l) => withArea(l, side, choice.name, choice.code));
  };

  // The new line goes to the end, whichever card's button was tapped, and lineAfter derives it
  // from that card's line: with three lines, a tap in card 0 puts the result at index 3.
  const addLine = (index: number) => commit([...linesRef.current, lineAfter(linesRef.current[index])]);

  const done = () => nav.pop(finishedLines(linesRef.current));

  const styles = pageStyles();
  const provinceChip = (line: ProductLine, index: number, side: Side) => (
    <button
      type="button"
      data-chip={side}
      style={styles.chip}
      onClick={() => void chooseProvince(index, side)}
    >
      {line[sideKeys[side].province] || UNCHOSEN}
    </button>
  );

  // One button per area of the side and a last one reading UNCHOSEN, so two areas give three
  // buttons and none gives one. They all open the same picker; the position tapped is not passed
  // on.
  const areaButtons = (line: ProductLine, index: number, side: Side) => (
    <div data-areas={side} style={styles.areas}>
      {[...line[sideKeys[side].areas], UNCHOSEN].map((name, i) => (
        <button key={i} type="button" style={styles.area} onClick={() => void chooseArea(index, side)}>
          {name}
        </button>
      ))}
    </div>
  );

  return (
    <div className="page" style={styles.page}>
      <AppBar title="添加产品" shadow={false} onBack={() => nav.pop()} />
      <div style={styles.list}>
        {lines.map((line, index) => (
          <section key={index} style={styles.card} aria-label="商家产品">
            <div style={styles.header}>
              <span style={styles.headerTitle}>添加商家产品</span>
              <button type="button" style={styles.smallButton} onClick={() => addLine(index)}>
                继续添加产品
              </button>
            </div>
            <div style={styles.divider} />
            <div style={styles.provinces}>
              {provinceChip(line, index, 'start')}
              <img src={QzImageTool.getAssetImage('wangfan')} alt="往返" style={styles.wangfan} />
              {provinceChip(line, index, 'end')}
            </div>
            <div style={styles.detailTitle}>
              添加产品详情<span style={styles.theme}>（辐射区域）</span>
            </div>
            <div style={styles.divider} />
            <div style={styles.label}>起始地辐射区域:</div>
            {areaButtons(line, index, 'start')}
            <div style={styles.label}>目的地辐射区域:</div>
            {areaButtons(line, index, 'end')}
          </section>
        ))}
      </div>
      <button type="button" style={styles.done} onClick={done}>
        完成
      </button>
    </div>
  );
}

// Sizes follow the screen adapter as the merchant form set it up, so they are taken at render.
const pageStyles = (theme = ColorsUtil.hexToColor(G.themColor)) =>
  ({
    page: { position: 'relative', minHeight: '100%' },
    list: { padding: `${G.fontsize(10)}px 0 ${20 + 48 + 20}px` },
    card: {
      background: '#fff',
      marginBottom: G.fontsize(20),
      padding: `0 ${G.fontsize(30)}px ${G.fontsize(20)}px`,
    },
    header: {
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      height: G.fontsize(90),
    },
    headerTitle: { fontSize: G.fontsize(28), color: '#333' },
    smallButton: {
      border: `1px solid ${theme}`,
      color: theme,
      background: 'transparent',
      fontSize: G.fontsize(18),
      borderRadius: G.fontsize(6),
      padding: `${G.fontsize(6)}px ${G.fontsize(12)}px`,
    },
    divider: { height: 1, background: ColorsUtil.hexToColor('eeeeee') },
    provinces: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-around',
      padding: `${G.fontsize(30)}px 0`,
    },
    chip: {
      border: `1px solid ${ColorsUtil.hexToColor('DCDDE0')}`,
      borderRadius: 4,
      background: '#fff',
      minWidth: G.fontsize(200),
      padding: `${G.fontsize(14)}px ${G.fontsize(20)}px`,
      fontSize: G.fontsize(26),
      color: '#333',
    },
    wangfan: { width: 30, height: 16 },
    detailTitle: { fontSize: G.fontsize(28), padding: `${G.fontsize(24)}px 0`, color: '#333' },
    theme: { color: theme },
    label: { fontSize: G.fontsize(26), color: '#333', padding: `${G.fontsize(20)}px 0` },
    areas: { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
    area: {
      border: `1px solid ${ColorsUtil.hexToColor('dddddd')}`,
      borderRadius: 4,
      background: '#fff',
      padding: `${G.fontsize(12)}px ${G.fontsize(24)}px`,
      fontSize: G.fontsize(24),
      color: '#333',
    },
    done: {
      position: 'fixed',
      left: 20,
      right: 20,
      bottom: 20,
      height: 48,
      borderRadius: 24,
      border: 'none',
      background: theme,
      color: '#fff',
      fontSize: 16,
    },
  }) satisfies Record<string, CSSProperties>;
