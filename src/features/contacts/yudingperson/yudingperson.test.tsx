/*
 * Drives the booking-contact list and the page that adds to it through taps and typing, with a
 * sandbox server answering. Opener pushes the list and writes what it popped with into its output
 * element, so a test can tell a returned record, a pop without a value and no pop at all apart.
 * The checks read the screen, the sandbox's recorded requests and its contact rows. The number of
 * list requests matters too, because it shows which events made the list reload.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupSandbox } from '@/testing/msw';
import { DROPPED, dropConnection } from '@/testing/dropConnection';
import { fakeHost, renderPage } from '@/testing/renderPage';
import { useNavigator } from '@/ui/navigator';
import { holdAnswer } from '@/testing/holdAnswer';
import { YudingpersonList } from './YudingpersonList';
import { ANTD } from '@/testing/antdSelectors';

const api = setupSandbox();

beforeEach(() => {
  fakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A form's part in the exchange: pushes the list and shows what it popped with. */
function Opener({ uid }: { uid: string }) {
  const navigator = useNavigator();
  // Three outcomes stay distinct here: "none yet" while the pushed list is still open, "no value"
  // after a pop with undefined, and JSON after a pop with a record. Without the separate undefined
  // case, JSON.stringify would give undefined and the output would be blank.
  const [result, setResult] = useState('none yet');
  return (
    <div>
      <button
        onClick={async () => {
          const chosen = await navigator.push(<YudingpersonList uid={uid} />);
          setResult(chosen === undefined ? 'no value' : JSON.stringify(chosen));
        }}
      >
        open
      </button>
      <output>{result}</output>
    </div>
  );
}

/**
 * Waits for the list's title only, not for its rows, since a member may have none. Tests that need
 * the rows wait for them afterwards; member 1 starts with two.
 */
async function openList(uid = '1') {
  const user = userEvent.setup();
  renderPage(<Opener uid={uid} />);
  await user.click(await screen.findByText('open'));
  await screen.findByText('联系人信息');
  return user;
}

/** The back arrow of the page on top of the navigator. */
function backArrow(): HTMLElement {
  const pages = document.querySelectorAll('.nav-page');
  // Pages below the top one stay in the document, so the last match is the page in front. Taking
  // the first arrow in the document could press the one of a covered page.
  return pages[pages.length - 1].querySelector<HTMLElement>(ANTD.navBack)!;
}

const listRequests = () => api.requests('/api/Shop/contactList');
/**
 * The queryAll form gives an empty array where getAll would throw, so the same helper can check
 * for zero rows and be polled inside waitFor.
 */
const rows = () => screen.queryAllByRole('listitem');

describe('the contact list', () => {
  it('shows the server’s contacts in its order and pops with the tapped record itself', async () => {
    api.db.contacts.push({ id: 9, uid: 1, name: '周敏', phone: '13700009999', createtime: 1 });
    const user = await openList();
    // Two contacts are there already and the pushed one makes three. It comes last on screen, so
    // rows()[2] below is the new contact.
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Each line of a row begins with two blanks kept by "pre". Collapsing and trimming turns "  周敏
    // 13700009999" into "周敏 13700009999", so the check covers order and content, not spacing.
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '刘洋 13911112222',
      '陈静 13822223333',
      '周敏 13700009999',
    ]);
    expect(listRequests()[0].fields).toEqual([['uid', '1']]);

    await user.click(within(rows()[2]).getByText(/周敏/));
    // Keys beyond id, name and phone travel along.
    expect(JSON.parse(screen.getByRole('status', { hidden: true }).textContent!)).toEqual({
      id: 9,
      name: '周敏',
      phone: '13700009999',
      createtime: 1,
    });
  });

  it('pops with no value when left by the back arrow', async () => {
    const user = await openList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(backArrow());
    // The hidden option lets the role query match an output element that is outside the
    // accessibility tree, as it can be on a page covered by another.
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('no value');
  });

  it('shows no rows but the add button for a member without contacts, and for an answer that is not "1"', async () => {
    await openList('2');
    // No rows are on screen before the first load either, so the count of zero is checked only
    // once the request has been seen.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '添加下单人' })).toBeEnabled();
  });
});

describe('adding a contact', () => {
  async function openAdd() {
    const user = await openList();
    // The add tests start from a settled first load: two rows on screen and one list request made.
    // The request counts further down build on that one.
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: '添加下单人' }));
    await screen.findByText('新建预定人');
    return user;
  }

  it('saves, closes first, then shows the message; the list loads twice and shows the new contact', async () => {
    const user = await openAdd();
    await user.type(screen.getByPlaceholderText('预定人姓名'), '吴磊');
    await user.type(screen.getByPlaceholderText('预定人电话'), '13655556666');
    await user.click(screen.getByRole('button', { name: '提交' }));

    await screen.findByText('添加成功');
    // The page pops before it shows the toast, so once the message is found the add page must
    // already be gone.
    expect(screen.queryByText('新建预定人')).toBeNull();
    expect(api.requests('/api/Shop/addContact')[0].fields).toEqual([
      ['uid', '1'],
      ['name', '吴磊'],
      ['phone', '13655556666'],
    ]);
    // One load when the list opened, one for the page closing, one for the bus event.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[2]).toHaveTextContent('吴磊');
  });

  it('sends empty fields as empty texts; a refusal keeps the page and its texts, and shows its message', async () => {
    const user = await openAdd();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(api.requests('/api/Shop/addContact')).toHaveLength(1));
    expect(api.requests('/api/Shop/addContact')[0].fields).toEqual([
      ['uid', '1'],
      ['name', ''],
      ['phone', ''],
    ]);
    // The page does no checking of its own; this text is the server's refusal, shown as it came.
    // The page stays open, so the same inputs can be filled in for the second try.
    await screen.findByText('请输入姓名');

    await user.type(screen.getByPlaceholderText('预定人姓名'), '吴磊');
    await user.type(screen.getByPlaceholderText('预定人电话'), '12345');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(api.requests('/api/Shop/addContact')).toHaveLength(2));
    expect(screen.getByText('新建预定人')).toBeVisible();
    await screen.findByText('手机号格式不正确');
    expect(screen.getByPlaceholderText('预定人姓名')).toHaveValue('吴磊');
    expect(screen.getByPlaceholderText('预定人电话')).toHaveValue('12345');
    // Neither refused try added a row: the table still holds the two contacts it began with.
    expect(api.db.contacts).toHaveLength(2);
  });

  it('a dropped connection: the client’s toast, the page and its texts kept; the next press saves once', async () => {
    const user = await openAdd();
    await user.type(screen.getByPlaceholderText('预定人姓名'), '吴磊');
    await user.type(screen.getByPlaceholderText('预定人电话'), '13655556666');
    const dropped = dropConnection(api, '/Shop/addContact');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The optional chaining yields undefined while no alert exists, so waitFor keeps polling
    // instead of failing on null.
    await waitFor(() => expect(screen.queryByRole('alert')?.textContent).toBe(DROPPED));
    // A single try shows that the client did not repeat the save by itself, which could have
    // stored the contact twice.
    expect(dropped.tries()).toBe(1);
    expect(screen.getByText('新建预定人')).toBeVisible();
    expect(screen.getByPlaceholderText('预定人姓名')).toHaveValue('吴磊');
    expect(screen.getByPlaceholderText('预定人电话')).toHaveValue('13655556666');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('添加成功');
    // The sandbox records one request although the button was pressed twice: the dropped try is
    // counted by dropped.tries() alone, which stays at 1 after the second press.
    expect(api.requests('/api/Shop/addContact')).toHaveLength(1);
    expect(dropped.tries()).toBe(1);
    expect(api.db.contacts.at(-1)?.name).toBe('吴磊');
  });

  it('an answer that comes after the member left pops nothing: the list stays', async () => {
    const held = holdAnswer(api, '/Shop/addContact');
    const user = await openAdd();
    await user.type(screen.getByPlaceholderText('预定人姓名'), '吴磊');
    await user.type(screen.getByPlaceholderText('预定人电话'), '13655556666');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The order matters: the add page is closed while its answer is still held back, so its
    // mounted flag is already false when the answer is released.
    await user.click(backArrow());
    await screen.findByText('联系人信息');
    await held.release();
    expect(api.db.contacts.at(-1)?.name).toBe('吴磊');
    expect(screen.getByText('联系人信息')).toBeInTheDocument();
    // The third row arrives through the bus event, which the closed page still fires. The reload
    // on closing ran before the held answer was released.
    await waitFor(() => expect(rows()).toHaveLength(3));
    // A pop by the late answer would have closed the list and changed this text to "no value".
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('none yet');
  });

  it('two taps on "提交" save once and pop once', async () => {
    const user = await openAdd();
    await user.type(screen.getByPlaceholderText('预定人姓名'), '吴磊');
    await user.type(screen.getByPlaceholderText('预定人电话'), '13655556666');
    await user.dblClick(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('添加成功');
    expect(api.requests('/api/Shop/addContact')).toHaveLength(1);
    // A second pop would have closed the list as well, so its title still being there proves that
    // only one happened.
    expect(screen.getByText('联系人信息')).toBeInTheDocument();
    expect(screen.queryByText('新建预定人')).toBeNull();
  });

  it('left by the back arrow, saves nothing and reloads the list once', async () => {
    const user = await openAdd();
    await user.type(screen.getByPlaceholderText('预定人姓名'), '吴磊');
    await user.click(backArrow());
    await screen.findByText('联系人信息');
    // Two loads, one on opening and one after the add page closed. Nothing was saved, so no bus
    // event adds a third.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(api.requests('/api/Shop/addContact')).toHaveLength(0);
    expect(rows()).toHaveLength(2);
  });
});
