import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { presetsFor } from '../hostsim/presets/index';
import { routeTable } from '../src/app/routes';
import { openHostSim, startApp, type App, type HostSim } from './harness';
import { openSheet } from './sheets';

/** The smallest text a member can read on the 390-wide phone of the host simulator. */
const SMALLEST = 12;

/**
 * Every visible text drawn under the smallest size, as "size px: text": text nodes by their
 * element's computed size, and the values and placeholders of fields (which are no text nodes).
 */
function smallTexts(module: Frame): Promise<string[]> {
  // Plain script text: the test runner's transform would name the inner functions with a helper
  // the page lacks.
  return module.evaluate(`(() => {
    const smallest = ${SMALLEST};
    const found = [];
    function drawn(el, rects) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || parseFloat(style.opacity) === 0) return false;
      return [...rects].some((r) => r.width > 0 && r.height > 0);
    }
    function note(el, text) {
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < smallest) found.push(size.toFixed(1) + 'px: ' + text.trim().slice(0, 24));
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent.trim() || el.closest('script, style, [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (drawn(el, range.getClientRects())) note(el, node.textContent);
    }
    for (const field of document.querySelectorAll('input, textarea')) {
      const text = field.value || field.placeholder;
      if (!text || ['hidden', 'checkbox', 'radio', 'file'].includes(field.type)) continue;
      if (field.closest('[aria-hidden="true"]')) continue;
      if (drawn(field, field.getClientRects())) note(field, text);
    }
    return [...new Set(found)];
  })()`);
}

/** Opens a route with one of its presets (the first by default) and waits until its first answers have been drawn. */
async function openWithData(app: App, route: string, preset = 0): Promise<HostSim> {
  const sim = await openHostSim(app, route, presetsFor(route)[preset]?.event);
  await sim.page.waitForLoadState('networkidle');
  await sim.page.waitForTimeout(400);
  return sim;
}

describe('no text under 12 px at 390 wide', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const route of [...new Set(routeTable.map(([name]) => name))]) {
    it(`route "${route}" with its first preset`, async () => {
      const sim = await openWithData(app, route);
      try {
        assert.deepEqual(await smallTexts(sim.module), []);
      } finally {
        await sim.page.context().close();
      }
    });
  }

  // The sheets most pages open (the choice sheets, the region and time pickers, the list sheet),
  // the settings' alert and a form's toast, each measured over the page below it.
  const button = (name: string) => (m: Frame) => m.getByRole('button', { name }).first().click();
  const overlays: {
    route: string;
    preset?: number;
    name: string;
    open: (m: Frame) => Promise<void>;
    shown: (m: Frame) => Promise<unknown>;
  }[] = [
    {
      route: 'publishhuoyuan',
      name: 'the goods-name sheet',
      open: button('货物品名'),
      shown: (m) => openSheet(m, '请选择货物品名'),
    },
    {
      route: 'publishhuoyuan',
      name: 'the car-type sheet',
      open: button('车型'),
      shown: (m) => openSheet(m, '请选择用车类型'),
    },
    {
      route: 'publishhuoyuan',
      name: 'the date-time picker',
      open: button('时间'),
      shown: (m) => openSheet(m, '请选择时间'),
    },
    {
      route: 'publishhuoyuan',
      name: 'the region picker',
      open: button('起始地'),
      shown: (m) => openSheet(m, '确定'),
    },
    {
      route: 'addhuowuinfo',
      name: 'the packing sheet',
      open: button('包装方式'),
      shown: (m) => openSheet(m, '请选择包装方式'),
    },
    {
      route: 'addhuowuinfo',
      name: 'the photo grid’s list sheet',
      open: button('添加照片'),
      shown: (m) => m.getByRole('dialog', { name: '请选择' }).waitFor(),
    },
    {
      route: 'set',
      name: 'the log-out alert',
      open: (m) => m.getByText('退出登录').click(),
      shown: (m) => m.getByRole('alertdialog', { name: '温馨提示' }).waitFor(),
    },
    {
      route: 'publishshangjia',
      preset: 1,
      name: 'the toast of a form without products',
      open: button('确定提交'),
      shown: (m) => m.getByText('商家产品没有添加').waitFor(),
    },
  ];
  for (const { route, preset = 0, name, open, shown } of overlays) {
    it(`"${route}": ${name}`, async () => {
      const sim = await openWithData(app, route, preset);
      try {
        await open(sim.module);
        await shown(sim.module);
        await sim.page.waitForTimeout(300);
        assert.deepEqual(await smallTexts(sim.module), []);
      } finally {
        await sim.page.context().close();
      }
    });
  }
});

describe('the publishing forms’ titles', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('stand centred in the app bar, as every title does', async () => {
    const off: Record<string, number> = {};
    for (const route of ['publishhuoyuan', 'publishcheyuan', 'publishshangjia', 'addhuowuinfo']) {
      const sim = await openHostSim(app, route, presetsFor(route)[0]?.event);
      // Where the title's text itself is drawn, against the middle of the 390-wide screen.
      const centre = await sim.module.evaluate(`(() => {
        const title = document.querySelector('.nav-page:not([aria-hidden]) .adm-nav-bar-title');
        const range = document.createRange();
        range.selectNodeContents(title);
        const box = range.getBoundingClientRect();
        return box.width > 0 ? box.left + box.width / 2 : -1;
      })()`);
      off[route] = Math.round(Math.abs((centre as number) - 195));
      await sim.screenshot(`textsize-${route}`);
      await sim.page.context().close();
    }
    assert.deepEqual(off, { publishhuoyuan: 0, publishcheyuan: 0, publishshangjia: 0, addhuowuinfo: 0 });
  });
});
