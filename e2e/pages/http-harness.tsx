/*
 * Renders one button per entry of a call table and prints the outcome of the last call into a
 * single element. A browser test finds a button by its label, clicks it and waits for that element
 * to fill.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { toFormData } from '../../src/api/formData';
import type { Answer } from '../../src/api/init_dio';
import { G } from '../../src/globals/global';
import { ToastOverlay } from '../../src/ui/toastOverlay';
import '../../src/app/app.css';

/**
 * A test-only page around the shared HTTP client: each button makes one catalogue call the way a
 * page of the module does, and the answer's body (or the failure's message) is shown below.
 */
const photo = (name: string, size: number) =>
  new File([new Uint8Array(size).fill(7)], name, { type: 'image/jpeg' });

/**
 * Labels serve as React keys and as the tests' button names, so they must stay unique. In the
 * driver entry a file stands between text fields on purpose of order: avatar follows token, so a
 * reordering of the parts becomes visible.
 */
const calls: [label: string, call: () => Promise<Answer>][] = [
  ['个人信息', () => G.req.reqMycenter.getUserinfo('1')],
  ['添加联系人', () => G.req.reqMycenter.addlianxiren('1', '周敏', '13633334444')],
  ['联系人列表', () => G.req.reqMycenter.getlianxirenList('1')],
  [
    '司机资料',
    () =>
      G.req.reqHome.addDriveredituserInfo(
        toFormData({
          token: 'sandbox-token-1',
          avatar: photo('upload.jpg', 1200),
          real_name: '张伟',
          id_card: '440305198801010000',
          mobile: '13800138000',
          area_id: '440300',
          card_zheng: photo('upload1.jpg', 2300),
          card_fan: photo('upload2.jpg', 3400),
        }),
      ),
  ],
  ['不存在的接口', () => G.req.client().then((dio) => dio.post('/Shop/noSuchThing'))],
];

function HttpHarness() {
  G.initScreen(750);
  const [shown, setShown] = useState('');
  // Both outcomes write non-empty text, which the waiting test depends on. JSON.stringify adds no
  // spaces, so a test can match "username":"张伟" literally.
  const run = (call: () => Promise<Answer>) => () =>
    call().then(
      (answer) => setShown(JSON.stringify(answer.data)),
      (error: Error) => setShown(`failed: ${error.message}`),
    );
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {calls.map(([label, call]) => (
        <button key={label} onClick={run(call)} style={{ height: 40, fontSize: 16 }}>
          {label}
        </button>
      ))}
      <pre data-testid="answer" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 13 }}>
        {shown}
      </pre>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <ToastOverlay>
    <HttpHarness />
  </ToastOverlay>,
);
