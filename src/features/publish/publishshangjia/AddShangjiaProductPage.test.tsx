/*
 * Renders the product-line page through a small opener that pushes it and stores what the push
 * resolves to, so the tests judge the lines handed back and not the page's inner state. `province`
 * and `area` tap a button in a card and answer the region picker that opens; `done` closes the
 * page and reads the stored value, which is filled by then because the opener's label changes
 * after it. The last group calls the text functions directly, with no page on screen.
 */
import { configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHost, renderPage } from '@/testing/renderPage';
import { appBarBack, stubWheelRowHeight } from '@/testing/sheets';
import { G } from '@/globals/global';
import { useNavigator } from '@/ui/navigator';
import { AddShangjiaProductPage } from './AddShangjiaProductPage';
import { openRegionPickers, pickRegion } from '@/testing/sheets';
import { involveCity, lineForSending, type ProductLine } from './shangjiaProductLine';

// The first test of a run also waits for the lazily loaded page code to be transformed.
configure({ asyncUtilTimeout: 4000 });

// The merchant form's side of the push: what the page closed with.
let result: { value: ProductLine[] | undefined } | null;
function Opener() {
  const nav = useNavigator();
  const [n, setN] = useState(0);
  return (
    <button
      onClick={async () => {
        // The push resolves when the page closes, and `setN` runs after the value is stored. A new
        // number on the button therefore means `result` holds this closing's value, whichever way
        // the page was left.
        result = { value: await nav.push<ProductLine[]>(<AddShangjiaProductPage />) };
        setN(n + 1);
      }}
    >
      open {n}
    </button>
  );
}

async function openPage() {
  // The pickers' popups are still fading in when tapped, as a quick member's finger would.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  renderPage(<Opener />);
  await user.click(await screen.findByRole('button', { name: /^open/ }));
  await screen.findByText('添加产品');
  return user;
}

const cards = () => screen.getAllByRole('region', { name: '商家产品' });

async function province(
  user: ReturnType<typeof userEvent.setup>,
  card: HTMLElement,
  chip: 0 | 1,
  name: string,
) {
  // A card also holds the add button and the area buttons, so the chips are picked out by
  // `data-chip`. The start chip is drawn before the end chip, which makes index 0 the start side
  // and 1 the end.
  const chips = within(card)
    .getAllByRole('button')
    .filter((b) => b.dataset.chip !== undefined);
  await user.click(chips[chip]);
  await pickRegion(name);
}

async function area(
  user: ReturnType<typeof userEvent.setup>,
  card: HTMLElement,
  side: 'start' | 'end',
  ...path: string[]
) {
  // The last button is the open "请选择", which stays behind the chosen areas however many there are;
  // `path` is then the province and the district for the picker.
  const buttons = within(card.querySelector<HTMLElement>(`[data-areas="${side}"]`)!).getAllByRole('button');
  await user.click(buttons[buttons.length - 1]);
  await pickRegion(...path);
}

async function done(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '完成' }));
  // Matches the first closing of a test; a page closed a second time has to be awaited as "open 2"
  // by the test itself.
  await screen.findByRole('button', { name: /^open 1/ });
  return result!.value;
}

describe('AddShangjiaProductPage', () => {
  beforeEach(() => {
    stubWheelRowHeight();
    fakeHost();
    G.initScreen(750);
    result = null;
  });

  it('builds the line of the worked example, with codes of the areas the one added last first', async () => {
    const user = await openPage();
    const card = cards()[0];
    await province(user, card, 0, '北京市');
    await area(user, card, 'start', '北京市', '东城区');
    await area(user, card, 'start', '北京市', '西城区');
    await province(user, card, 1, '天津市');
    await area(user, card, 'end', '天津市', '和平区');
    await area(user, card, 'end', '天津市', '河东区');

    // The area buttons list the chosen districts, the latest first, before the open "请选择".
    expect(
      within(card.querySelector<HTMLElement>('[data-areas="start"]')!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['西城区', '东城区', '请选择']);

    const lines = await done(user);
    expect(lines).toHaveLength(1);
    const line = lines![0];
    // `toEqual` below ignores key order, so the order is checked on its own; it decides how the
    // line reads once written as JSON.
    expect(Object.keys(line)).toEqual([
      'id',
      'start_province',
      'start_code',
      'end_province',
      'end_code',
      'city',
      'code',
      'start_fushe',
      'end_fushe',
      'involve_city',
      'involve_code',
    ]);
    // Districts go in by code as 110101, 110102, 120101, 120102, and `code` lists them from the
    // last to the first across both sides. `city` is the start areas followed by the end areas,
    // and `involve_city` is `city` read backwards with a comma after each name.
    expect(line).toEqual({
      id: '0',
      start_province: '北京市',
      start_code: '110000',
      end_province: '天津市',
      end_code: '120000',
      city: ['西城区', '东城区', '河东区', '和平区'],
      code: ['120102', '120101', '110102', '110101'],
      start_fushe: ['西城区', '东城区'],
      end_fushe: ['河东区', '和平区'],
      involve_city: '和平区,河东区,东城区,西城区,',
      involve_code: '',
    });
  }, 20000);

  it('"完成" right away hands back an empty list; the back arrow hands back nothing', async () => {
    const user = await openPage();
    expect(await done(user)).toEqual([]);

    await user.click(screen.getByRole('button', { name: /^open/ }));
    await province(user, cards()[0], 0, '北京市');
    await user.click(appBarBack());
    await screen.findByRole('button', { name: /^open 2/ });
    // A province had been chosen, yet the arrow pops without a value, so the caller can tell
    // leaving from an empty list.
    expect(result!.value).toBeUndefined();
  });

  it('keeps a line with one province, sends no placeholder, and numbers added lines from the tapped card', async () => {
    const user = await openPage();
    const addFrom = (i: number) =>
      user.click(within(cards()[i]).getByRole('button', { name: '继续添加产品' }));
    await addFrom(0);
    await addFrom(0);
    // Added cards go to the end of the list. This one comes from the second card, whose id is 1,
    // so as the fourth card it gets id 2 and not 3.
    await addFrom(1);
    expect(cards()).toHaveLength(4);
    await province(user, cards()[0], 0, '北京市');
    await province(user, cards()[1], 0, '天津市');
    await area(user, cards()[1], 'start', '天津市', '和平区');
    await province(user, cards()[3], 1, '天津市');
    // Changing a province keeps the areas chosen under the earlier one.
    await province(user, cards()[1], 0, '北京市');

    const lines = await done(user);
    // Four cards give three lines: the third card got no province on either side and is dropped
    // without renumbering the rest.
    expect(lines!.map((l) => l.id)).toEqual(['0', 1, 2]);
    expect(lines![0]).toMatchObject({ end_province: '', end_code: '', end_fushe: [], city: [], code: [] });
    expect(lines![1]).toMatchObject({
      start_province: '北京市',
      start_code: '110000',
      start_fushe: ['和平区'],
      code: ['120101'],
      involve_city: '和平区,',
    });
    expect(lines![2]).toMatchObject({ start_province: '', end_province: '天津市', code: [] });
    expect(JSON.stringify(lines)).not.toContain('请选择');
    expect(JSON.stringify(lines)).toMatch(/^\[\{"id":"0",.*\},\{"id":1,/);
  }, 20000);

  it.each([
    [0, '请选择开始省份'],
    [1, '请选择目标省份'],
  ])('an area button of a side without a province says so (%i)', async (side, message) => {
    const user = await openPage();
    const key = side === 0 ? 'start' : 'end';
    await user.click(
      within(cards()[0].querySelector<HTMLElement>(`[data-areas="${key}"]`)!).getByRole('button'),
    );
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(openRegionPickers()).toEqual([]);
  });
});

describe('product-line texts', () => {
  it.each([
    [[], ''],
    [['西城区', '东城区', '请选择', '河东区', '和平区', '请选择'], '和平区,河东区,东城区,西城区,'],
    [['请选择'], ''],
  ])('involve_city of %j is %j', (city, text) => {
    expect(involveCity(city)).toBe(text);
  });

  it('takes the placeholder out of a saved line and keeps its keys in order', () => {
    const saved = {
      id: '0',
      start_province: '北京市',
      end_province: '请选择',
      city: ['东城区', '请选择', '请选择'],
      start_fushe: ['东城区', '请选择'],
      end_fushe: ['请选择'],
      involve_city: '东城区,',
      extra: 1,
    };
    // Keys the page does not write, such as `extra`, pass through, and absent ones such as `code`
    // are not added.
    const sent = lineForSending(saved) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(Object.keys(saved));
    expect(sent).toEqual({
      id: '0',
      start_province: '北京市',
      end_province: '',
      city: ['东城区'],
      start_fushe: ['东城区'],
      end_fushe: [],
      involve_city: '东城区,',
      extra: 1,
    });
    expect(lineForSending('odd')).toBe('odd');
  });
});
