/*
 * Shows one vehicle record with its document photos, filled from the server whenever the host app
 * sends an event. The event's token drives a request whose decoded answer replaces the car state;
 * the header and the photo rows are drawn from that state alone. Until an answer arrives the page
 * draws EMPTY_CAR, so the layout is there with placeholders from the start. Nothing is requested
 * on mount: without a host event the page stays empty. Tapping a photo pushes the lazily loaded
 * viewer with the same URL the row displays.
 */
import { lazy, useState, type CSSProperties } from 'react';
import { decodeMyCar, EMPTY_CAR, type MyCarView, type VehicleDocumentKey } from '@/api/answers/vehicles';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import { backToHost } from '@/platform/hostBridge';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { PlaceholderImage } from '@/ui/PlaceholderImage';
import { QzImageTool } from '@/ui/qzImageTool';
import { showToast } from '@/ui/toastOverlay';

// The viewer brings the component library's gestures and zoom: it loads with the first tap.
const PhotoViewSimpleScreen = lazy(() =>
  import('@/ui/imageView').then((m) => ({ default: m.PhotoViewSimpleScreen })),
);

/**
 * The rows of the page in display order. A photo's key picks its path out of car.documents and
 * also serves as React key and data-photo, so it must be a field of the decoded view. The
 * placeholder names the bundled picture handed to PlaceholderImage, and the label is read out as
 * the photo's name.
 */
const SECTIONS: [title: string, photos: [key: VehicleDocumentKey, placeholder: string, label: string][]][] = [
  [
    '从业资格证照片',
    [
      ['Employment_just', 'congyezb', '从业资格证正页'],
      ['Employment_vice', 'congyefb', '从业资格证副页'],
    ],
  ],
  [
    '行驶证照片',
    [
      ['book_just', 'xingshizb', '行驶证正页'],
      ['book_vice', 'xingshifb', '行驶证副页'],
    ],
  ],
  [
    '运营证照片',
    [
      ['operate_just', 'yunyingzb', '运营证正页'],
      ['operate_vice', 'yunyingfb', '运营证副页'],
    ],
  ],
  ['车辆45度侧面照片', [['car_img', 'cemianpic', '车辆45度侧面照']]],
];

/**
 * "mycar": the signed-in driver's registered vehicle, read-only. Host event key: "token"; every
 * event loads "/Driver/driver_info" again. A document photo opens full screen in the viewer.
 */
export function MyCarPage() {
  const navigator = useNavigator();
  const [token, setToken] = useState<string | undefined>(undefined);
  const [car, setCar] = useState<MyCarView>(EMPTY_CAR);
  const latest = useLatestAnswer();

  useHostEvent((event) => {
    const next = asText(event.token);
    // Another member's token: the last member's vehicle is not shown under it while it loads.
    if (next !== token) setCar(EMPTY_CAR);
    setToken(next);
    // Two events close together start two requests; passing the promise through latest lets only
    // the newer one reach the callback, so a slow answer for an earlier token cannot overwrite the
    // current car.
    latest(G.req.reqMycenter.getMyCarNew(next).then(decodeMyCar), (view) => {
      // A refused answer leaves the car state alone: after an event with the same token the old
      // vehicle stays visible under the toast, after a changed token the page stays empty.
      if (view.ok) setCar(view.car);
      else showToast(view.msg);
    });
  });

  const openPhoto = (url: string) => {
    // An empty path has no photo to open: the viewer would load the bare image base URL.
    if (url) void navigator.push(<PhotoViewSimpleScreen image={url} />);
  };

  // Runs before makeStyles, because the sizes there are computed through G.fontsize during this
  // render.
  G.initScreen(750);
  const styles = makeStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title="我的车辆" shadow={false} onBack={() => void backToHost()} />
      <div style={styles.block}>
        <div style={styles.header}>
          <PlaceholderImage
            src={serverImageUrl(car.avatar)}
            placeholder={QzImageTool.getAssetImage('car')}
            alt="头像"
            style={styles.avatar}
          />
          <div style={styles.headerTexts}>
            <div style={styles.plate}>{car.plateNum}</div>
            <div style={styles.carText}>{`${car.name}\n${car.description}`}</div>
          </div>
        </div>
        {SECTIONS.map(([title, photos]) => (
          <section key={title}>
            <div style={styles.sectionTitle}>{title}</div>
            {photos.map(([key, placeholder, label]) => {
              // One value decides everything about the row: with a URL it is announced as a button
              // and gets the pointer cursor, with an empty one it is a plain box and its click
              // handler does nothing.
              const url = serverImageUrl(car.documents[key]);
              return (
                <div
                  key={key}
                  role={url ? 'button' : undefined}
                  aria-label={url ? label : undefined}
                  data-photo={key}
                  style={url ? styles.photoTap : styles.photoBox}
                  onClick={() => openPhoto(url)}
                >
                  <PlaceholderImage
                    src={url}
                    placeholder={QzImageTool.getAssetImage(placeholder)}
                    alt={label}
                    style={styles.photo}
                  />
                </div>
              );
            })}
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * Built anew on each render from G.fontsize. The pre-line white space in carText is what turns the
 * "\n" between name and description into a line break, and minWidth 0 lets the text column shrink
 * beside the fixed avatar so long words wrap.
 */
function makeStyles() {
  const avatarSize = G.fontsize(120);
  return {
    page: { background: ColorsUtil.hexToColor('FFFFFF') },
    block: { padding: `${G.fontsize(20)}px ${G.fontsize(30)}px ${G.fontsize(40)}px` },
    header: { display: 'flex', alignItems: 'center', gap: G.fontsize(24), marginBottom: G.fontsize(20) },
    avatar: { width: avatarSize, height: avatarSize, objectFit: 'cover', flex: 'none', display: 'block' },
    headerTexts: { minWidth: 0, display: 'flex', flexDirection: 'column', gap: G.fontsize(8) },
    plate: { fontSize: G.fontsize(36), color: ColorsUtil.hexToColor('000000'), overflowWrap: 'anywhere' },
    carText: {
      fontSize: G.fontsize(28),
      color: ColorsUtil.hexToColor('333333'),
      whiteSpace: 'pre-line',
      overflowWrap: 'anywhere',
    },
    sectionTitle: {
      fontSize: G.fontsize(36),
      fontWeight: 'bold',
      color: ColorsUtil.hexToColor('000000'),
      margin: `${G.fontsize(30)}px 0 ${G.fontsize(16)}px`,
    },
    photoBox: { marginBottom: G.fontsize(16) },
    photoTap: { marginBottom: G.fontsize(16), cursor: 'pointer' },
    photo: { display: 'block', maxWidth: '100%', height: 'auto' },
  } satisfies Record<string, CSSProperties>;
}
