/*
 * Drives the merchant form through its visible controls, against a sandboxed server and a fake
 * host app, and checks what it shows, what it requests and which host calls it makes. A typical
 * test opens the route, sends the host event that starts the prefill, waits for that to land,
 * chooses a contact and submits. The order matters: the event goes out once the page listens, and
 * a press before the prefill has landed would act on an empty form. The recorded requests and host
 * calls are what the tests compare.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleImage } from '../../../../sandbox/images';
import { setupSandbox } from '@/testing/msw';
import { DROPPED, dropConnection } from '@/testing/dropConnection';
import { appBarBack, pickRegion, stubWheelRowHeight, waitForSheetOpen } from '@/testing/sheets';
import {
  fakeHost,
  listening,
  methodCalls,
  preloadRoutes,
  renderPage,
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';
import { bytesToBase64 } from '@/lib/base64';
import { PublishShangjiaPage } from './PublishShangjiaPage';
import { holdAnswer } from '@/testing/holdAnswer';
import { shownImagePath } from '@/testing/shownImage';

// The first test of a run also waits for the lazily loaded page code to be transformed.
configure({ asyncUtilTimeout: 4000 });
preloadRoutes('publishshangjia');
// The product-line page the form pushes, loaded with the route's code as the first push would.
beforeAll(() => import('./AddShangjiaProductPage'), 60_000);

/**
 * Tests use three parts of it: requests(path) lists what was received, db holds the data behind
 * the answers, and server.use puts a handler of the test's own in front of the sandbox.
 */
const api = setupSandbox();
/**
 * Reassigned before each test, so helpers read it when they are called and see the current test's
 * host.
 */
let calls: HostCall[];

const SHOP_DETAILS = '/api/Shop/shopDetails';
const ADD_SHOP = '/api/Shop/addShop';
/**
 * A function, so the image is encoded when an expectation asks for it. The result is the exact
 * text that "pic" should carry.
 */
const logoBase64 = () => bytesToBase64(sampleImage('logo.png')!);
const avatarBase64 = (name: string) => bytesToBase64(sampleImage(name)!);

beforeEach(() => {
  // The fake host has to be in place before a test renders the page, since listening(calls)
  // watches this list for the page's own call.
  calls = fakeHost();
  stubWheelRowHeight();
});

/**
 * The uid picks the scenario: "1" has a saved company page and "2" has none. It resolves when the
 * event has been sent, not when its loading has finished, so callers still wait for the prefill or
 * the avatar.
 */
async function openForm(uid: string) {
  const user = userEvent.setup();
  renderRoute('publishshangjia');
  await screen.findByText('发布商家');
  // As the host app does: the event goes once the page listens.
  await listening(calls);
  await sendHostEvent({ uid, product_id: '', lng: '113.9345', lat: '22.5405' });
  return user;
}

/**
 * getByLabelText throws unless exactly one element matches, so looking a field up also asserts
 * that its label is there and unique.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/** Waits for the saved page to be in the form (its name is filled in). */
async function prefilled(name = '深圳速达物流有限公司') {
  // The default name belongs to member 1's saved page. For a member without one this would time
  // out, so those tests wait for the avatar instead.
  await waitFor(() => expect(field('公司名称')).toHaveValue(name));
}

async function chooseContact(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole('button', { name: '联系人' }));
  await user.click(await screen.findByText(name));
  // Waits until the row shows the name. A submit before that would be stopped by the form's
  // contact check and no request would follow.
  await waitFor(() => expect(screen.getByRole('button', { name: '联系人' })).toHaveTextContent(name));
}

/**
 * Presses the button and returns the fields of the request it caused. It resolves once the request
 * is recorded, which can be before the page has dealt with the answer.
 */
async function submit(user: ReturnType<typeof userEvent.setup>) {
  // Counting from the present total lets a test submit twice: with one request recorded, the
  // second call waits for two.
  const before = api.requests(ADD_SHOP).length;
  await user.click(screen.getByRole('button', { name: '确定提交' }));
  await waitFor(() => expect(api.requests(ADD_SHOP)).toHaveLength(before + 1));
  // As an object the fields lose their order and any repeated name, which is why order is checked
  // through sentFieldNames.
  return Object.fromEntries(api.requests(ADD_SHOP).at(-1)!.fields) as Record<string, string>;
}

/** Answers one path with `answer` in place of the sandbox, which still records the request. */
function answerWith(path: string, answer: Parameters<typeof HttpResponse.json>[0]) {
  // Handlers given to server.use come before the earlier ones in msw, so this one wins for its
  // path.
  api.server.use(
    http.post('*' + path, async ({ request }) => {
      // The sandbox's own reply is dropped. The call is there so that api.requests still counts
      // the request.
      await api.sandbox.handle(request);
      return HttpResponse.json(answer);
    }),
  );
}

/**
 * Names of the latest submit in the order sent. It needs a request to exist, as at(-1) is
 * undefined on an empty list.
 */
const sentFieldNames = () =>
  api
    .requests(ADD_SHOP)
    .at(-1)!
    .fields.map(([k]) => k);
/**
 * The first text box of a row is its address, whose label carries the row's number. getAllByTestId
 * throws when there are no rows, so tests that expect none use queryAllByTestId.
 */
const addressRowLabels = () =>
  screen
    .getAllByTestId('address-row')
    .map((row) => within(row).getAllByRole('textbox')[0].getAttribute('aria-label'));

describe('the prefill', () => {
  it('a member without a company page gets the avatar as the logo and an empty form; no saved page is asked for', async () => {
    const user = await openForm('2');
    // The first test of the file also pays for the first profile, image and sheet code on a loaded machine.
    await waitFor(
      async () =>
        expect(
          await shownImagePath(screen.getByRole('button', { name: '公司LOGO/头像' }).querySelector('img')),
        ).toBe('/uploads/avatar2.png'),
      { timeout: 10_000 },
    );
    // Read once the avatar is shown, when the profile has been loaded; checked earlier, empty
    // fields would say little.
    for (const label of ['公司名称', '公司地址1', '联系电话1', '基本介绍'])
      expect(field(label)).toHaveValue('');
    expect(screen.queryAllByTestId('product-line')).toEqual([]);
    expect(screen.queryAllByTestId('address-row')).toEqual([]);
    expect(api.requests(SHOP_DETAILS)).toEqual([]);
    // No product line: nothing is sent.
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    // The button is pressed directly here because submit() waits for a request, and this press
    // must not cause one.
    expect(await screen.findByText('商家产品没有添加')).toBeInTheDocument();
    expect(api.requests(ADD_SHOP)).toEqual([]);
  });

  it('a member with a company page gets every saved address and phone, the intro, the lines, the brands and the logo', async () => {
    await openForm('1');
    await prefilled();
    expect(field('基本介绍')).toHaveValue(api.db.shops[0].content);
    expect(field('公司地址1')).toHaveValue('深圳市南山区科技园南区深南大道10000号');
    expect(field('联系电话1')).toHaveValue('0755-26668888');
    // The rows go out last first, so the saved order comes back in reverse.
    expect(addressRowLabels()).toEqual(['公司地址2', '公司地址3']);
    // The page saved three addresses: 深圳 南山, 深圳 宝安, 广州. The first fills the form's own row and the
    // other two are reversed, so 广州 becomes number 2 and 宝安, with its phone 0755-27779999, number
    // 3.
    expect(field('公司地址2')).toHaveValue('广州市白云区太和镇物流园3号');
    expect(field('公司电话3')).toHaveValue('0755-27779999');
    const [line] = screen.getAllByTestId('product-line');
    expect(line).toHaveTextContent('广东省');
    expect(line).toHaveTextContent('湖南省');
    expect(line).toHaveTextContent('辐射区域：福田区,南山区,岳麓区,');
    expect(screen.getByTestId('brand-names')).toHaveTextContent('速联专线,安达快运,');
    expect(screen.getByRole('switch', { name: '是否加盟品牌物流公司' })).toBeChecked();
    await waitFor(async () =>
      expect(
        await shownImagePath(screen.getByRole('button', { name: '公司LOGO/头像' }).querySelector('img')),
      ).toBe('/uploads/logo.png'),
    );
    // The company photo is not restored from the saved page: its slot still shows the add picture.
    expect(screen.getByRole('button', { name: '上传公司照片' })).toHaveAttribute(
      'src',
      expect.stringContaining('selectPhoto_add'),
    );
  });

  it('goes on when the avatar cannot be downloaded, and republishing sends the saved page back', async () => {
    // Set before the form opens, because the event inside openForm starts the avatar's download.
    api.server.use(http.get('*/uploads/avatar.png', () => new HttpResponse(null, { status: 404 })));
    const user = await openForm('1');
    await prefilled();
    await chooseContact(user, '刘洋');
    const sent = await submit(user);
    // Comparing arrays pins the order of the fields as well as their names. shop_id is among them
    // because a saved page was asked for.
    expect(sentFieldNames()).toEqual([
      'uid',
      'shop_id',
      'name',
      'pic',
      'address',
      'phone',
      'contact_id',
      'is_brand',
      'brand_id',
      'imgs',
      'content',
      'address_data',
    ]);
    // Each address, phone and brand id is followed by a comma, the last one too. The rows are
    // reversed again on sending, which restores the saved order 南山, 宝安, 广州. brand_id follows the
    // names as shown: 速联专线 is 3 and 安达快运 is 1.
    expect(sent).toMatchObject({
      uid: '1',
      shop_id: '1',
      name: '深圳速达物流有限公司',
      pic: logoBase64(),
      address:
        '深圳市南山区科技园南区深南大道10000号,深圳市宝安区福永街道物流园A栋,广州市白云区太和镇物流园3号,',
      phone: '0755-26668888,0755-27779999,020-36668888,',
      contact_id: '1',
      is_brand: '1',
      brand_id: '3,1,',
      imgs: '',
      content: api.db.shops[0].content,
    });
    // The saved line goes back as it was, without the placeholder an older app stored in it.
    expect(JSON.parse(sent.address_data)).toEqual([
      {
        id: '0',
        start_province: '广东省',
        start_code: '440000',
        end_province: '湖南省',
        end_code: '430000',
        city: ['福田区', '南山区', '岳麓区'],
        code: ['430104', '440305', '440304'],
        start_fushe: ['福田区', '南山区'],
        end_fushe: ['岳麓区'],
        involve_city: '福田区,南山区,岳麓区,',
        involve_code: '',
      },
    ]);
    // The parsed comparison ignores key order, so the raw text is checked as well: id has to come
    // first, then start_province.
    expect(sent.address_data.startsWith('[{"id":"0","start_province":')).toBe(true);
  });

  it('a prefill answer with another code leaves the form empty and sends the empty shop id', async () => {
    answerWith(SHOP_DETAILS, { code: 0, msg: '商家不存在', data: null });
    const user = await openForm('1');
    // Waits for the request itself, since prefilled() would wait for a name that this answer does
    // not bring.
    await waitFor(() => expect(api.requests(SHOP_DETAILS)).toHaveLength(1));
    expect(field('公司名称')).toHaveValue('');
    expect(screen.queryAllByTestId('product-line')).toEqual([]);
    // Without a product line the form refuses to send, so one is added before shop_id can be
    // looked at.
    await user.click(screen.getByRole('button', { name: '添加更多' }));
    await addOneLine(user);
    await chooseContact(user, '刘洋');
    // The field is present but empty, unlike for a member whose saved page was never asked for,
    // where it is left out altogether.
    expect((await submit(user)).shop_id).toBe('');
  }, 15000);

  // Each row holds a label, a change to the saved page and just those results that differ from a
  // full prefill. Together they show that one malformed part does not stop the others from being
  // filled in.
  it.each([
    ['no "data"', { code: 1, msg: '' }, { name: '', lines: 0, address: '', brands: false }],
    ['"address_data" not JSON', { address_data: '[{"id":' }, { lines: 0 }],
    ['"address_data" JSON of no list', { address_data: '{"id":"0"}' }, { lines: 0 }],
    ['"address_data" a number', { address_data: 7 }, { lines: 0 }],
    [
      '"address_data" as JSON text of a list',
      {
        address_data: JSON.stringify([
          { start_province: '北京市', end_province: '天津市', involve_city: '东城区,' },
        ]),
      },
      { lines: 1 },
    ],
    ['an empty "address_list"', { address_list: [] }, { address: '' }],
    ['"address_list" of no maps', { address_list: ['x', 3] }, { address: '' }],
    ['"brand_info" not a list', { brand_info: '1,3' }, { brands: false }],
  ])('a prefill answer with %s fills what it can', async (_, change, expected) => {
    api.server.use(
      http.post('*' + SHOP_DETAILS, async ({ request }) => {
        const real = (await (await api.sandbox.handle(request))!.json()) as { data: Record<string, unknown> };
        // A change with a "code" stands for the whole answer; any other is laid over the real
        // data. { address_data: 7 } thus replaces the lines and leaves name, addresses and brands
        // as saved.
        const answer = 'code' in change ? change : { ...real, data: { ...real.data, ...change } };
        return HttpResponse.json(answer);
      }),
    );
    const user = await openForm('1');
    await waitFor(() => expect(api.requests(SHOP_DETAILS)).toHaveLength(1));
    // Starts from what the unchanged page gives and lets the row override it: { lines: 0 } still
    // expects the saved name, address and brands.
    const e = {
      name: '深圳速达物流有限公司',
      lines: 1,
      address: '深圳市南山区科技园南区深南大道10000号',
      brands: true,
      ...expected,
    };
    await waitFor(() => expect(field('公司名称')).toHaveValue(e.name));
    expect(screen.queryAllByTestId('product-line')).toHaveLength(e.lines);
    expect(field('公司地址1')).toHaveValue(e.address);
    expect(screen.queryByTestId('brand-names') !== null).toBe(e.brands);
    // The form still works: a first line and a contact, and it publishes.
    if (e.lines === 0) return;
    await chooseContact(user, '刘洋');
    await submit(user);
  });
});

describe('another member', () => {
  // Looked up again on every call, so a retry inside waitFor sees the current image even if a
  // render has replaced the element.
  const logoImg = () => screen.getByRole('button', { name: '公司LOGO/头像' }).querySelector('img');
  const emptyForMember2 = async () => {
    // Member 2's avatar is the sign that the second load has come through; the checks after it are
    // made once, without retrying.
    await waitFor(async () => expect(await shownImagePath(logoImg())).toBe('/uploads/avatar2.png'));
    for (const label of ['公司名称', '公司地址1', '联系电话1', '基本介绍'])
      expect(field(label)).toHaveValue('');
    expect(screen.queryAllByTestId('product-line')).toEqual([]);
    expect(screen.queryAllByTestId('address-row')).toEqual([]);
    expect(screen.getByRole('button', { name: '联系人' })).not.toHaveTextContent('陈静');
  };

  it('without a company page gets an empty form, not the last member’s page, logo or contact', async () => {
    const user = await openForm('1');
    await prefilled();
    await chooseContact(user, '陈静');
    // A second event to the page already on screen; the test itself renders nothing anew.
    await sendHostEvent({ uid: '2', product_id: '', lng: '113.9345', lat: '22.5405' });
    await emptyForMember2();
    // The press shows that the product lines are gone from what would be sent, not just from the
    // screen.
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    expect(await screen.findByText('商家产品没有添加')).toBeInTheDocument();
    expect(api.requests(ADD_SHOP)).toEqual([]);
  });

  it('downloads the saved logo as soon as the saved page names it, while the avatar still comes', async () => {
    // The Promise constructor runs its callback at once, but TypeScript cannot see that, hence the
    // `!` on the declaration.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    api.server.use(
      http.get('*/uploads/avatar.png', async ({ request }) => {
        // Keeps the avatar's answer back until release() is called, and passes the request to the
        // sandbox after that.
        await held;
        return (await api.sandbox.handle(request))!;
      }),
    );
    await openForm('1');
    // The avatar is still held at this point, so the logo's request can only have started
    // alongside it, not after it.
    await waitFor(() => expect(api.requests('/uploads/logo.png')).toHaveLength(1));
    // The saved page still fills the form after the avatar step, its logo over the avatar.
    expect(field('公司名称')).toHaveValue('');
    release();
    await prefilled();
    await waitFor(async () =>
      expect(
        await shownImagePath(screen.getByRole('button', { name: '公司LOGO/头像' }).querySelector('img')),
      ).toBe('/uploads/logo.png'),
    );
    // Still one request: the early download is the one the form shows, and filling the form does
    // not fetch the logo again.
    expect(api.requests('/uploads/logo.png')).toHaveLength(1);
  });

  it('whose event comes while the last member’s saved page loads: that page never fills the form', async () => {
    // Installed before the form opens, so that member 1's saved page is already held when it is
    // first asked for.
    const held = holdAnswer(api, '/Shop/shopDetails');
    await openForm('1');
    // These two waits make sure member 1's loading is truly under way; an event sent sooner would
    // not test the overlap.
    await waitFor(() => expect(api.requests('/api/Personal/personalInfo')).toHaveLength(1));
    await waitFor(() => expect(api.requests('/uploads/avatar.png')).toHaveLength(1));
    await sendHostEvent({ uid: '2', product_id: '', lng: '113.9345', lat: '22.5405' });
    await waitFor(() => expect(api.requests('/api/Personal/personalInfo')).toHaveLength(2));
    // The old answer is let go after member 2's profile has been asked for, so it arrives late,
    // with the newer load already started.
    await held.release();
    await emptyForMember2();
    // The late answer is not used even to start a download of the logo it names.
    expect(api.requests('/uploads/logo.png')).toEqual([]);
  });
});

describe('pushed by the certification hub', () => {
  it('loads nothing without a host event, works with the id it came with, and its back goes to the host', async () => {
    const user = userEvent.setup();
    // Rendered directly with a uid prop, as a page that another page pushes, instead of through
    // its route.
    renderPage(<PublishShangjiaPage uid="1" />);
    await screen.findByText('发布商家');
    // Once the page listens, its start is over, and the absence of an image, texts and requests
    // can be checked.
    await waitFor(() => expect(calls.map((c) => c.method)).toContain('listen'));
    expect(screen.getByRole('button', { name: '公司LOGO/头像' }).querySelector('img')).toBeNull();
    expect(field('公司名称')).toHaveValue('');
    expect(api.requests()).toEqual([]);
    await chooseContact(user, '陈静');
    // No event has come, so the uid in this request can only be the one passed as a prop.
    expect(Object.fromEntries(api.requests('/api/Shop/contactList')[0].fields)).toEqual({ uid: '1' });
    await user.click(appBarBack());
    // calls also contains the "listen" entry awaited above; methodCalls leaves it out, so "back"
    // stands alone here.
    expect(methodCalls(calls)).toEqual([
      expect.objectContaining({ method: 'back', arguments: { data: '返回' } }),
    ]);
  });

  it('starts a fresh form for another member’s event', async () => {
    const user = userEvent.setup();
    renderPage(<PublishShangjiaPage uid="1" />);
    await screen.findByText('发布商家');
    await listening(calls);
    // The first event names the same member as the prop and fills the form. The next one, for
    // member 2, has to clear it.
    await sendHostEvent({ uid: '1', product_id: '', lng: '113.9345', lat: '22.5405' });
    await prefilled();
    await chooseContact(user, '陈静');
    await sendHostEvent({ uid: '2', product_id: '', lng: '113.9345', lat: '22.5405' });
    await emptyPushedForm();
  });
});

describe('opened by its route', () => {
  it('fills the form it shows with the first event: what was typed before it stays', async () => {
    const user = userEvent.setup();
    renderRoute('publishshangjia');
    await screen.findByText('发布商家');
    await listening(calls);
    // Typed before any event has come. The first event loads into the form already shown, whereas
    // a later event for another member empties it.
    await user.type(field('公司名称'), '早到');
    // Member 2 has no company page: nothing of a saved page replaces the text.
    await sendHostEvent({ uid: '2', product_id: '', lng: '113.9345', lat: '22.5405' });
    // The avatar has to be both fetched and shown before the name is read; otherwise the text
    // would be checked before the event's loading could have touched it.
    await waitFor(() => expect(api.requests('/uploads/avatar2.png')).toHaveLength(1));
    await waitFor(async () =>
      expect(
        await shownImagePath(screen.getByRole('button', { name: '公司LOGO/头像' }).querySelector('img')),
      ).toBe('/uploads/avatar2.png'),
    );
    expect(field('公司名称')).toHaveValue('早到');
  });
});

/**
 * Waits for member 2's avatar first, so the fields are read after the second event's loading and
 * do not pass or fail on the state before it.
 */
async function emptyPushedForm() {
  await waitFor(async () =>
    expect(
      await shownImagePath(screen.getByRole('button', { name: '公司LOGO/头像' }).querySelector('img')),
    ).toBe('/uploads/avatar2.png'),
  );
  for (const label of ['公司名称', '公司地址1', '联系电话1', '基本介绍'])
    expect(field(label)).toHaveValue('');
  expect(screen.getByRole('button', { name: '联系人' })).not.toHaveTextContent('陈静');
}

describe('address rows', () => {
  it('are numbered from 2, keep their own texts when one is removed, and go out last first', async () => {
    const user = await openForm('2');
    // Lets the event's loading reach the avatar before typing starts, so the two do not run into
    // each other.
    await waitFor(() => expect(api.requests('/uploads/avatar2.png')).toHaveLength(1));
    await user.type(field('公司地址1'), 'A');
    await user.type(field('联系电话1'), '1');
    for (const _ of [1, 2, 3]) await user.click(screen.getByRole('button', { name: '添加地址电话' }));
    // Three presses give numbers 2 to 4, since the form's own first address counts as 1 and is not
    // an "address-row".
    expect(addressRowLabels()).toEqual(['公司地址2', '公司地址3', '公司地址4']);
    await user.type(field('公司地址2'), 'B');
    await user.type(field('公司电话2'), '2');
    await user.type(field('公司地址3'), 'C');
    await user.type(field('公司电话3'), '3');
    await user.type(field('公司地址4'), 'D');
    await user.type(field('公司电话4'), '4');
    // Typing in the company name leaves every row as it was.
    await user.type(field('公司名称'), '某物流');
    // Holds on to the element itself, so that after the removal it can be told whether React kept
    // this input or built another.
    const dInput = field('公司地址4');

    await user.click(screen.getByRole('button', { name: '删除公司地址2' }));
    expect(addressRowLabels()).toEqual(['公司地址2', '公司地址3']);
    // With row 2 gone, C moves from number 3 to 2 and D from 4 to 3. Numbers come from the
    // position, texts from the row's key.
    expect(field('公司地址2')).toHaveValue('C');
    expect(field('公司电话2')).toHaveValue('3');
    // The row with D is the same row, renumbered, not another row given D's text.
    expect(dInput.isConnected).toBe(true);
    expect(dInput).toHaveAccessibleName('公司地址3');
    expect(dInput).toHaveValue('D');

    api.db.contacts.push({ id: 9, uid: 2, name: '周敏', phone: '13633334444', createtime: 0 });
    await user.click(screen.getByRole('button', { name: '添加更多' }));
    // "完成" without a line empties the product block; the back arrow would keep it.
    await user.click(await screen.findByRole('button', { name: '完成' }));
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    expect(await screen.findByText('商家产品没有添加')).toBeInTheDocument();
    expect(api.requests(ADD_SHOP)).toEqual([]);
  });
});

describe('publishing', () => {
  it('leaves out the shop id without a prefill, and the release time while none is chosen', async () => {
    // Gives member 2 a contact to choose. Its id, 9, is what contact_id has to carry further down.
    api.db.contacts.push({ id: 9, uid: 2, name: '周敏', phone: '13633334444', createtime: 0 });
    const user = await openForm('2');
    await waitFor(() => expect(api.requests('/uploads/avatar2.png')).toHaveLength(1));
    await user.type(field('公司名称'), '新物流');
    await user.type(field('基本介绍'), '介绍');
    // A prefill-less page gets its line from the product-line page.
    await user.click(screen.getByRole('button', { name: '添加更多' }));
    await addOneLine(user);
    await chooseContact(user, '周敏');
    const sent = await submit(user);
    expect(sentFieldNames()).toEqual([
      'uid',
      'name',
      'pic',
      'address',
      'phone',
      'contact_id',
      'is_brand',
      'brand_id',
      'imgs',
      'content',
      'address_data',
    ]);
    // With the first address empty and no further rows, joining gives "" followed by a comma,
    // hence ",". No brand was chosen, so brand_id has no parts and stays "".
    expect(sent).toMatchObject({
      uid: '2',
      name: '新物流',
      pic: avatarBase64('avatar2.png'),
      address: ',',
      phone: ',',
      contact_id: '9',
      is_brand: '0',
      brand_id: '',
      imgs: '',
      content: '介绍',
    });
    // "0" is the id the product-line page gives its first line. end_province is empty because
    // addOneLine picks a start province and nothing else.
    expect(JSON.parse(sent.address_data)).toEqual([
      expect.objectContaining({ id: '0', start_province: '北京市', end_province: '' }),
    ]);
    // submit() returns as soon as the request is recorded, while the host is called after the
    // answer, so this has to be waited for.
    await waitFor(() => expect(methodCalls(calls).map((c) => c.method)).toContain('success'));
  }, 20000);

  // The type of the code matters along with its value: the number 1 counts as success and the text
  // "1" does not.
  it.each([
    ['the number 1 calls "success"', 1, true],
    ['the text "1" only shows the message', '1', false],
    ['0 only shows the message', 0, false],
  ])('an answer code of %s', async (_, code, success) => {
    answerWith(ADD_SHOP, { code, msg: '提交结果', data: null });
    const user = await openForm('1');
    await prefilled();
    await chooseContact(user, '刘洋');
    await submit(user);
    // The message shows that the answer has been handled; counting the success calls before that
    // could miss one.
    expect(await screen.findByText('提交结果')).toBeInTheDocument();
    const successCalls = methodCalls(calls).filter((c) => c.method === 'success');
    expect(successCalls).toEqual(success ? [expect.objectContaining({ arguments: { data: '成功' } })] : []);
    // After a refusal the form keeps its fields and can be sent again.
    if (!success) {
      expect(field('公司名称')).toHaveValue('深圳速达物流有限公司');
      // submit() waits for one more request, so its return shows that the button works again after
      // a refusal.
      await submit(user);
      return;
    }
    // After a success the host takes the screen: another press sends nothing again.
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    // waitFor would be satisfied at once by a count that is still 1. A fixed pause gives an
    // unwanted second request time to turn up.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.requests(ADD_SHOP)).toHaveLength(1);
    expect(methodCalls(calls).filter((c) => c.method === 'success')).toHaveLength(1);
  });

  it('sends a picked logo as "pic" and the company photo as "imgs"', async () => {
    // Puts the file's name in the address, so that an image's src tells which picked file it
    // shows.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:test/${(f as File).name}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const user = await openForm('1');
    await prefilled();
    // The saved logo has been asked for before the pick, so the pick is tested against a form that
    // has a logo coming from the saved page.
    await waitFor(() => expect(api.requests('/uploads/logo.png')).toHaveLength(1));
    const pickFromGallery = async (slot: string, file: File) => {
      await user.click(screen.getByRole('button', { name: slot }));
      await waitForSheetOpen('打开相册，选取照片');
      await user.click(screen.getByText('打开相册，选取照片'));
      // The file input is looked up in the document after the tap; the throwing expect makes
      // waitFor try again until it is there.
      const input = await waitFor(() => {
        const i = document.querySelector<HTMLInputElement>('input[type="file"]');
        expect(i).not.toBeNull();
        return i!;
      });
      await user.upload(input, file);
    };
    // The last two bytes carry n, so the two files encode to different texts and a mix-up of "pic"
    // and "imgs" would show.
    const bytes = (n: number) => new Uint8Array([0x89, 0x50, n, n]);
    await pickFromGallery('公司LOGO/头像', new File([bytes(1)], 'logo1.png', { type: 'image/png' }));
    await pickFromGallery('上传公司照片', new File([bytes(2)], 'shop2.png', { type: 'image/png' }));
    // Seeing the second file in its slot means the pick has been taken in; submitting right after
    // the upload could be too early.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '上传公司照片' })).toHaveAttribute(
        'src',
        'blob:test/shop2.png',
      ),
    );
    await chooseContact(user, '刘洋');
    const sent = await submit(user);
    expect(sent.pic).toBe(bytesToBase64(bytes(1)));
    expect(sent.imgs).toBe(bytesToBase64(bytes(2)));
  });

  it('a dropped connection: the client’s toast, one request a press, the form kept for the next press', async () => {
    const user = await openForm('1');
    await prefilled();
    await chooseContact(user, '刘洋');
    // Put in place after the prefill, so that the submit is the request that gets cut off.
    const dropped = dropConnection(api, '/Shop/addShop');
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    await waitFor(() => expect(screen.queryByRole('alert')?.textContent).toBe(DROPPED));
    // One try for one press: the request is not repeated without the member's doing.
    expect(dropped.tries()).toBe(1);
    expect(methodCalls(calls).filter((c) => c.method === 'success')).toEqual([]);
    expect(field('公司名称')).toHaveValue('深圳速达物流有限公司');
    expect(screen.getByRole('button', { name: '联系人' })).toHaveTextContent('刘洋');
    const sent = await submit(user);
    // The count stays at 1, so the second press went through to the sandbox. The dropped try was
    // not recorded there, which leaves one request in the list.
    expect(dropped.tries()).toBe(1);
    expect(api.requests(ADD_SHOP)).toHaveLength(1);
    expect(sent.name).toBe('深圳速达物流有限公司');
  });

  it('asks for a booking contact before sending', async () => {
    const user = await openForm('1');
    await prefilled();
    // The prefill brings product lines but no contact, so the contact check is the one that stops
    // this press.
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    expect(await screen.findByText('请选择联系人')).toBeInTheDocument();
    expect(api.requests(ADD_SHOP)).toEqual([]);
  });
});

describe('brands', () => {
  // Has to be called with the switch off: the click turns it on, and that is what asks for the
  // brands and opens the sheet.
  async function openSheet(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('switch', { name: '是否加盟品牌物流公司' }));
    await waitForSheetOpen('请选择物流品牌');
    return screen.getByRole('dialog', { name: '请选择物流品牌' });
  }

  it('chooses several by id, never adds a chosen one twice, and sends them with the switch off', async () => {
    const user = await openForm('1');
    await prefilled();
    const brandSwitch = () => screen.getByRole('switch', { name: '是否加盟品牌物流公司' });
    // The saved page's brands (1, then 3) are chosen and the switch is on; turning it off asks nothing.
    await user.click(brandSwitch());
    expect(api.requests('/api/Shop/brandList')).toEqual([]);
    expect(screen.getByTestId('brand-names')).toHaveTextContent('速联专线,安达快运,');

    // On again: a new list, whose cells of chosen brands show chosen, so a tap takes one out.
    const sheet = await openSheet(user);
    // Searches inside the sheet, as the form behind it shows the chosen brands' names too.
    const cell = (name: string) => within(sheet).getByRole('button', { name });
    expect(cell('安达快运')).toHaveAttribute('aria-pressed', 'true');
    expect(cell('恒通物流')).toHaveAttribute('aria-pressed', 'false');
    // The chosen brands start as 1 and 3. Taking out 速联专线 leaves 1, 远航货运 adds 4, and two taps on
    // 恒通物流 cancel out. The latest choice is shown first, which gives 4 and then 1.
    await user.click(cell('速联专线'));
    await user.click(cell('远航货运'));
    await user.click(cell('恒通物流'));
    await user.click(cell('恒通物流'));
    expect(cell('速联专线')).toHaveAttribute('aria-pressed', 'false');
    await user.click(cell('确定'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择物流品牌' })).toBeNull());
    // A plain string would match as part of a longer text; the anchored pattern also proves that
    // no third name is left.
    expect(screen.getByTestId('brand-names')).toHaveTextContent(/^远航货运,安达快运,$/);

    await user.click(brandSwitch());
    expect(screen.getByTestId('brand-names')).toHaveTextContent(/^远航货运,安达快运,$/);
    await chooseContact(user, '刘洋');
    // Refused, so the form stays for a second press (a taken one hands the screen to the host).
    answerWith(ADD_SHOP, { code: 0, msg: '请稍后再试' });
    const sent = await submit(user);
    // The switch decides is_brand alone: turned off it sends "0", while the chosen ids still go
    // out.
    expect(sent).toMatchObject({ is_brand: '0', brand_id: '4,1,' });
    // A second press builds the ids afresh, the same.
    expect((await submit(user)).brand_id).toBe('4,1,');
  });

  it('a brand list that is not a list opens no sheet', async () => {
    // "data" is an object with a list inside where the form expects the list itself.
    answerWith('/api/Shop/brandList', { code: 1, msg: '', data: { list: [] } });
    const user = await openForm('2');
    await user.click(screen.getByRole('switch', { name: '是否加盟品牌物流公司' }));
    await waitFor(() => expect(api.requests('/api/Shop/brandList')).toHaveLength(1));
    expect(screen.queryByRole('dialog', { name: '请选择物流品牌' })).toBeNull();
    // The switch stays on although no sheet came up to choose from.
    expect(screen.getByRole('switch', { name: '是否加盟品牌物流公司' })).toBeChecked();
  });
});

/** On the open product-line page: one line from 北京市 with no end province, then "完成". */
async function addOneLine(user: ReturnType<typeof userEvent.setup>) {
  // The product-line page loads when first pushed: wait for its chip.
  const chip = await waitFor(() => {
    // Found by its data attribute, because its text before a choice, 请选择, is also that of the area
    // buttons and the other chip.
    const el = document.querySelector<HTMLElement>('[data-chip="start"]');
    expect(el).not.toBeNull();
    return el!;
  });
  await user.click(chip);
  await pickRegion('北京市');
  // The chip turning into 北京市 shows that the pick has been stored in the line; "完成" pressed before
  // that would close the page without it.
  await screen.findByRole('button', { name: '北京市' });
  await user.click(screen.getByRole('button', { name: '完成' }));
  // Returns once the merchant form is back in view, so that callers can go straight on with its
  // controls.
  await screen.findByText('发布商家');
}
