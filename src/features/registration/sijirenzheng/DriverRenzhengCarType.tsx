/*
 * Loads the vehicle types for the given token and shows them as tappable rows. The decoded view
 * supplies the name and icon path for display, while a tap hands the untouched record to the page
 * that pushed this one, which reads its `name` and `id`. Until an answer arrives, and for an empty
 * list, only the title bar shows.
 */
import { useEffect, useState } from 'react';
import { decodeVehicleTypes, type VehicleTypeView } from '@/api/answers/registration';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { ColorsUtil } from '@/lib/color';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';

/**
 * The vehicle types of "/Driver/car_type", one row each; a tapped row closes the page with its
 * record as the server sent it, the back arrow with nothing. Pushed by the vehicle step.
 */
export function DriverRenzhengCarType({ token }: { token?: string }) {
  G.initScreen(750);
  const nav = useNavigator();
  const latest = useLatestAnswer();
  const [list, setList] = useState<VehicleTypeView[]>([]);

  // A changed token loads the list again.
  useEffect(() => {
    latest(G.req.reqHome.getCarType(token).then(decodeVehicleTypes), setList);
  }, [latest, token]);

  // The type name is kept at 12 or more: a scaled size of 10 would become 12, while 16 stays 16.
  const styles = {
    page: { minHeight: '100%', background: '#ffffff' },
    row: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      margin: `${G.fontsize(20)}px ${G.fontsize(30)}px 0`,
      padding: `${G.fontsize(20)}px ${G.fontsize(30)}px`,
      background: ColorsUtil.hexToColor('F3F4F5'),
      borderRadius: G.fontsize(8),
      cursor: 'pointer',
    },
    name: { fontSize: Math.max(12, G.fontsize(32)), color: ColorsUtil.hexToColor('666666') },
    icon: { width: G.fontsize(160), height: G.fontsize(100), objectFit: 'contain' as const },
  };

  return (
    <div style={styles.page}>
      <AppBar title="选择车型" onBack={() => nav.pop()} />
      {list.map((type, i) => (
        <div key={i} role="button" tabIndex={0} style={styles.row} onClick={() => nav.pop(type.record)}>
          <span style={styles.name}>{type.name}</span>
          <VehicleIcon path={type.images} style={styles.icon} />
        </div>
      ))}
    </div>
  );
}

/** An icon that cannot be loaded leaves its place empty. */
function VehicleIcon({ path, style }: { path: string; style: React.CSSProperties }) {
  const url = serverImageUrl(path);
  // Holds the address that failed rather than a flag, so a row given a different icon tries the
  // new one without any reset. The outer span has the icon's size and keeps the rows aligned.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span style={{ ...style, display: 'inline-block', marginRight: G.fontsize(40) }}>
      {url && failed !== url && <img src={url} alt="" style={style} onError={() => setFailed(url)} />}
    </span>
  );
}
