/*
 * Puts the shared pickers, sheets, code input and photo grid on one page and writes their results
 * into output elements that a test can read by id. The query string is read once at load, so other
 * settings need a new navigation. The page is itself a route of the Navigator, because it pushes
 * further pages through useNavigator. Grid paths go through sessionStorage: a change in the grid
 * saves them, and the restore button fires the saved list on the bus.
 */
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { CodeInputTextField } from '../../src/ui/CustomJPasswordField';
import { HtmlPage } from '../../src/ui/html';
import { showPhotoSheet } from '../../src/ui/photoSheet';
import { DateType, QzPickerTool } from '../../src/ui/qzPickerTool';
import { PhotoViewSimpleScreen } from '../../src/ui/imageView';
import { setAntdRender } from '../../src/ui/antdRender';
import { fileToBase64 } from '../../src/lib/base64';
import { G } from '../../src/globals/global';
import { Navigator, useNavigator, type PageLoader } from '../../src/ui/navigator';
import { enableBackStack } from '../../src/platform/backStack';
import { QzPhotoPicker } from '../../src/ui/qzPhotoPicker';
import { ToastOverlay } from '../../src/ui/toastOverlay';
import '../../src/app/app.css';

/**
 * Browser-test page for the shared screen elements, outside the module's build. The picker's
 * minimum and first value come from the query (`?min=2025-06-05T09:05:37.214&value=...`, local
 * time), so the tests do not depend on the clock; `codeWidth` sets the code input's width.
 */
setAntdRender();

const query = new URLSearchParams(location.search);
/**
 * A date and time without a zone is parsed as local time, and its seconds and milliseconds are
 * kept: 09:05:37.214 stays 37.214 seconds past the minute. Without the parameter the current time
 * is used.
 */
const when = (name: string) => (query.get(name) ? new Date(query.get(name)!) : new Date());
const SAVED_PATHS = 'harness-grid-paths';
// The pay-password page gives the screen width less G.fontsize(64).
const codeWidth = Number(query.get('codeWidth')) || window.innerWidth - G.fontsize(64);

function Harness() {
  const nav = useNavigator();
  const [picked, setPicked] = useState('');
  const [photo, setPhoto] = useState('');
  // Each submit is appended, so a code submitted twice shows as "123456,123456" and does not pass
  // for one.
  const [code, setCode] = useState<string[]>([]);
  // null means that the grid has not reported yet and shows nothing, while a reported empty list
  // shows 0.
  const [paths, setPaths] = useState<string[] | null>(null);

  const pickTime = () =>
    QzPickerTool.showDatePicker({
      dateType: DateType.YMD_HM,
      title: '请选择时间',
      minValue: when('min'),
      value: when('value'),
      // Display text and value are shown together, so one read checks both.
      clickCallback: (display, value) => setPicked(`${display} | ${value}`),
    });

  const pickPhoto = async () => {
    const file = await showPhotoSheet();
    // Closing the sheet without a file is a result of its own and leaves a text to wait for.
    if (!file) return setPhoto('cancelled');
    try {
      // The result is the file name, a colon and the Base64 text. The visible output is cut after
      // 60 characters; the hidden one keeps it whole for comparison.
      setPhoto(`${file.name}:${await fileToBase64(file)}`);
    } catch {
      // A file that was picked but cannot be read keeps its name here, which sets it apart from a
      // cancelled choice.
      setPhoto(`${file.name}:unreadable`);
    }
  };

  const onGrid = (next: string[]) => {
    setPaths(next);
    // sessionStorage outlasts a reload of the tab while React state does not, so the paths can
    // still be restored afterwards. With nothing saved, the button fires an empty list.
    sessionStorage.setItem(SAVED_PATHS, JSON.stringify(next));
  };

  return (
    <div className="page" style={styles.page}>
      <div style={styles.row}>
        <button onClick={pickTime}>选择时间</button>
        <output id="picked">{picked}</output>
      </div>
      <div style={styles.row}>
        <button onClick={pickPhoto}>头像</button>
        <output id="photo">{photo.length > 60 ? photo.slice(0, 60) + '…' : photo}</output>
        <output id="photo-full" hidden>
          {photo}
        </output>
      </div>
      <div style={styles.row}>
        <button onClick={() => void nav.push(<HtmlPage url="framed.html" title="协议" />)}>《协议》</button>
        <button onClick={() => void nav.push(<PhotoViewSimpleScreen image="sample.png" />)}>行驶证</button>
        <button onClick={() => G.bus.fire(JSON.parse(sessionStorage.getItem(SAVED_PATHS) ?? '[]'))}>
          恢复照片
        </button>
      </div>
      <CodeInputTextField
        codeLength={6}
        onSubmit={(t) => setCode((c) => [...c, t])}
        autoFocus={false}
        style={{ width: codeWidth, margin: '0 auto' }}
      />
      <output id="code">{code.join(',')}</output>
      <QzPhotoPicker lfPaddingSpace={10} callBack={onGrid} imagelist={[]} />
      <output id="grid">{paths ? String(paths.length) : ''}</output>
    </div>
  );
}

const styles = {
  page: { background: '#ffffff' },
  row: { display: 'flex', gap: 12, alignItems: 'center', padding: '8px 12px', fontSize: 14 },
} satisfies Record<string, CSSProperties>;

// As the module's start-up does: the system back action closes pushed pages and sheets.
enableBackStack();
/**
 * The key must equal the initialRoute given below. The loader is asynchronous, so the page appears
 * only after its promise resolves.
 */
const routes = new Map<string, PageLoader>([['harness', async () => Harness]]);
createRoot(document.getElementById('root')!).render(
  <ToastOverlay>
    <Navigator routes={routes} initialRoute="harness" />
  </ToastOverlay>,
);
