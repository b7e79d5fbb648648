import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppBar } from '@/ui/AppBar';
import { loadRegions, RegionPicker, type RegionResult } from '@/ui/regionPicker';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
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

  const [lines, setLines] = useState<ProductLine[]>(() => [newProductLine('0')]);
  // Pickers answer later; they read and write the lines as they are then, not as they were drawn.
  const linesRef = useRef(lines);
  const commit = (next: ProductLine[]) => {
    linesRef.current = next;
    setLines(next);
  };
  const updateLine = (index: number, change: (line: ProductLine) => ProductLine) =>
    commit(linesRef.current.map((l, i) => (i === index ? change(l) : l)));

  // The region picker's target: the line and side it chooses for, and the province whose areas it
  // shows (none: provinces). It outlives the picker's closing, so the wheels stay as they were.
  const [picking, setPicking] = useState<{ index: number; side: Side; province?: string } | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const openPicker = (target: { index: number; side: Side; province?: string }) => {
    setPicking(target);
    setPickerOpen(true);
  };

  // The region table is fetched with this page, ahead of the first tap.
  useEffect(() => {
    loadRegions().catch(() => {});
  }, []);

  const chooseProvince = (index: number, side: Side) => openPicker({ index, side });

  const chooseArea = (index: number, side: Side) => {
    const line = linesRef.current[index];
    if (line[sideKeys[side].province] === '') {
      G.toast(side === 'start' ? '请选择开始省份' : '请选择目标省份');
      return;
    }
    openPicker({ index, side, province: line[sideKeys[side].code] });
  };

  const onPicked = (r: RegionResult) => {
    if (!picking) return;
    const { index, side, province } = picking;
    if (province === undefined) updateLine(index, (l) => withProvince(l, side, r.province, r.codes[0]));
    else if (r.codes[2]) updateLine(index, (l) => withArea(l, side, r.area, r.codes[2]));
  };

  const addLine = (index: number) => commit([...linesRef.current, lineAfter(linesRef.current[index])]);

  const done = () => nav.pop(finishedLines(linesRef.current));

  const styles = pageStyles();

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
              <ProvinceChip
                line={line}
                side="start"
                onTap={() => chooseProvince(index, 'start')}
                styles={styles}
              />
              <img src={QzImageTool.getAssetImage('wangfan')} alt="往返" style={styles.wangfan} />
              <ProvinceChip
                line={line}
                side="end"
                onTap={() => chooseProvince(index, 'end')}
                styles={styles}
              />
            </div>
            <div style={styles.detailTitle}>
              添加产品详情<span style={styles.theme}>（辐射区域）</span>
            </div>
            <div style={styles.divider} />
            <div style={styles.label}>起始地辐射区域:</div>
            <AreaButtons line={line} side="start" onTap={() => chooseArea(index, 'start')} styles={styles} />
            <div style={styles.label}>目的地辐射区域:</div>
            <AreaButtons line={line} side="end" onTap={() => chooseArea(index, 'end')} styles={styles} />
          </section>
        ))}
      </div>
      <button type="button" style={styles.done} onClick={done}>
        完成
      </button>
      <RegionPicker
        visible={pickerOpen}
        scope={picking?.province === undefined ? 'province' : { province: picking.province }}
        primaryColor={ColorsUtil.hexToColor(G.themColor)}
        onPicked={onPicked}
        onClose={() => setPickerOpen(false)}
      />
    </div>
  );
}

interface SideProps {
  line: ProductLine;
  side: Side;
  onTap: () => void;
  styles: ReturnType<typeof pageStyles>;
}

/** The side's province, or "请选择" until one is chosen; a tap opens the province wheel. */
function ProvinceChip({ line, side, onTap, styles }: SideProps) {
  return (
    <button type="button" data-chip={side} style={styles.chip} onClick={onTap}>
      {line[sideKeys[side].province] || UNCHOSEN}
    </button>
  );
}

/** The side's chosen areas and a last "请选择"; any of them opens the area wheel of the side's province. */
function AreaButtons({ line, side, onTap, styles }: SideProps) {
  return (
    <div data-areas={side} style={styles.areas}>
      {[...line[sideKeys[side].areas], UNCHOSEN].map((name, i) => (
        <button key={i} type="button" style={styles.area} onClick={onTap}>
          {name}
        </button>
      ))}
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
      fontSize: G.fontsize(24),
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
    wangfan: { width: G.fontsize(60), height: G.fontsize(32) },
    detailTitle: { fontSize: G.fontsize(28), padding: `${G.fontsize(24)}px 0`, color: '#333' },
    theme: { color: theme },
    label: { fontSize: G.fontsize(26), color: '#333', padding: `${G.fontsize(20)}px 0` },
    areas: { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: G.fontsize(20) },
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
