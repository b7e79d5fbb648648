import { useEffect, useState, type CSSProperties } from 'react';
import { decodeVehicleFeeStandards, type VehicleFeeStandard } from '@/api/answers/fees';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { AppBar } from '@/ui/AppBar';
import { useNavigator, usePageInfo } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { FeeBlock, type FeeRow } from './feeBlock';

/** What the server has always been sent when no vehicle type is named: every type. */
const NO_TYPE = 'null';

/**
 * The dedicated-vehicle (专车) fee standard, one vehicle type at a time, stepped with the arrows.
 * Opened by the host app as "zhuncheshoufei" with "cartypeid" in a host event (nothing is asked
 * before it), or pushed by the fee-standard menu, which names no type: the pushed page asks for
 * every type at once. Its back closes the pushed page until a host event has reached it; from
 * then on the host app owns the screen and gets "back".
 */
export function ZhuanchebiaozhunPage() {
  const navigator = useNavigator();
  const { pushed } = usePageInfo();
  const [types, setTypes] = useState<VehicleFeeStandard[]>([]);
  const [index, setIndex] = useState(0);
  const latest = useLatestAnswer();

  const getshoufeibiaozhun = (id: string) =>
    latest(G.req.reqMycenter.getzhuancheshoufeibiaozhun(id).then(decodeVehicleFeeStandards), (list) => {
      setTypes(list);
      // The index is kept across answers, but never past the end of a shorter list.
      setIndex((i) => Math.max(0, Math.min(i, list.length - 1)));
    });

  // Pushed by the menu, the page hears no host events; opened by the host, another type starts
  // it afresh.
  useHostEvent(
    (event) => {
      // An event without the key asks for every type as well.
      getshoufeibiaozhun(asText(event.cartypeid) ?? NO_TYPE);
    },
    { scope: ['cartypeid'] },
  );

  // Pushed by the menu, no host event names a type: show every type rather than a blank page.
  useEffect(() => {
    if (pushed) getshoufeibiaozhun(NO_TYPE);
    // Once, when the pushed page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  G.initScreen(750);
  const styles = makeStyles();
  const shown: VehicleFeeStandard | undefined = types[index];
  return (
    <div className="page" style={styles.page}>
      <AppBar title="专车收费标准" onBack={() => navigator.leave()} />
      {shown && (
        <div>
          <CarInfo
            type={shown}
            canPrevious={index > 0}
            canNext={index < types.length - 1}
            onPrevious={() => setIndex((i) => (i > 0 ? i - 1 : i))}
            onNext={() => setIndex((i) => (i < types.length - 1 ? i + 1 : i))}
          />
          <FeeBlock rows={feeRows(shown)} content={shown.content} />
        </div>
      )}
    </div>
  );
}

function feeRows(type: VehicleFeeStandard): FeeRow[] {
  const rows: FeeRow[] = [['起步价（' + type.startMileage + '公里)', type.money + '元']];
  if (type.segment) {
    rows.push(['分段价（' + type.segment.startMileage + '公里公里及以上）', type.segment.money + '元/公里']);
  }
  return rows;
}

function CarInfo({
  type,
  canPrevious,
  canNext,
  onPrevious,
  onNext,
}: {
  type: VehicleFeeStandard;
  canPrevious: boolean;
  canNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const styles = makeStyles();
  const picture = serverImageUrl(type.image);
  return (
    <div style={styles.car}>
      <div style={styles.pictureRow}>
        <StepArrow label="上一个车型" enabled={canPrevious} onTap={onPrevious} flipped />
        {picture ? (
          <img alt={type.carName} src={picture} style={styles.picture} />
        ) : (
          <div style={{ ...styles.picture, ...styles.noPicture }}>暂无图片</div>
        )}
        <StepArrow label="下一个车型" enabled={canNext} onTap={onNext} />
      </div>
      <div data-testid="car-name" style={styles.carName}>
        {type.carName}
      </div>
      <div style={styles.columns}>
        {[
          [type.load, '载重'],
          [type.size + '米', '长/宽/高'],
          [type.volume, '载货体积'],
        ].map(([value, label]) => (
          <div key={label} style={styles.column}>
            <span style={styles.columnValue}>{value}</span>
            <span style={styles.columnLabel}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The previous or next arrow: the right-pointing asset, turned round for previous. */
function StepArrow({
  label,
  enabled,
  onTap,
  flipped = false,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
  flipped?: boolean;
}) {
  const styles = makeStyles();
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      style={{ ...styles.arrow, opacity: enabled ? 1 : 0.3 }}
      onClick={onTap}
    >
      <img
        alt=""
        src={QzImageTool.getAssetImage('more')}
        style={{ ...styles.arrowImage, transform: flipped ? 'rotate(180deg)' : undefined }}
      />
    </button>
  );
}

function makeStyles(): Record<string, CSSProperties> {
  const grey = ColorsUtil.hexToColor('999999');
  return {
    page: { background: ColorsUtil.hexToColor('FFFFFF') },
    car: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: G.fontsize(20),
      padding: `${G.fontsize(30)}px ${G.fontsize(20)}px`,
      borderBottom: `${G.fontsize(16)}px solid ${ColorsUtil.hexToColor('F5F5F5')}`,
    },
    pictureRow: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      alignSelf: 'stretch',
    },
    arrow: {
      width: G.fontsize(80),
      height: G.fontsize(120),
      padding: 0,
      border: 'none',
      background: 'transparent',
      cursor: 'pointer',
    },
    arrowImage: { width: G.fontsize(24), height: G.fontsize(48) },
    picture: { width: G.fontsize(400), height: G.fontsize(240), objectFit: 'contain' },
    noPicture: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: G.fontsize(26),
      color: grey,
      background: ColorsUtil.hexToColor('F5F5F5'),
    },
    carName: { fontSize: G.fontsize(36), fontWeight: 600, color: ColorsUtil.hexToColor('333333') },
    columns: { display: 'flex', alignSelf: 'stretch', justifyContent: 'space-around' },
    column: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: G.fontsize(8) },
    columnValue: { fontSize: G.fontsize(30), color: ColorsUtil.hexToColor('333333') },
    columnLabel: { fontSize: G.fontsize(24), color: grey },
  };
}
