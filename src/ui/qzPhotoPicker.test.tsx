/*
 * Drives the photo grid and the list sheet as rendered pages, through taps, file choosers and
 * events on `G.bus`. GoodsPhotos keeps the lists the grid reports, so a test can check both the
 * paths and how many reports there were. Bus lists fill the grid quickly and without a report;
 * picks go through the add tile's sheet and the file input it leads to. Reported paths are
 * image-store keys, so photos are compared by reading their bytes back. The second suite opens the
 * list sheet from a plain button and checks its answers and its height.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '@/testing/renderPage';
import { sheetMask, waitForSheetGone, waitForSheetOpen } from '@/testing/sheets';
import { readBytes } from '@/lib/base64';
import { G } from '@/globals/global';
import { imageStore } from '@/platform/imageStore';
import { QzBottomSheet } from './qzBottomSheet';
import { QzPhotoPicker } from './qzPhotoPicker';

/** The goods form's use of the grid: every report is kept, in order. */
function GoodsPhotos({ reports }: { reports: string[][] }) {
  // The grid reports a fresh slice each time, so an entry kept here does not change when the grid
  // does.
  return <QzPhotoPicker lfPaddingSpace={10} callBack={(paths) => reports.push(paths)} imagelist={[]} />;
}

/**
 * The bytes depend on n alone: `png(2)` is 0x89, 0x50, 2, 3 under whatever name, which the
 * duplicate test needs.
 */
const png = (n: number, name = `p${n}.png`) =>
  new File([new Uint8Array([0x89, 0x50, n, n + 1])], name, { type: 'image/png' });
function unreadable(name: string): File {
  const f = new File([new Uint8Array([1])], name, { type: 'image/jpeg' });
  // An own property hides the prototype's method, so the file looks ordinary until something reads
  // it through `arrayBuffer`.
  Object.defineProperty(f, 'arrayBuffer', {
    value: () => Promise.reject(new DOMException('gone', 'NotReadableError')),
  });
  return f;
}

// jsdom has neither object URLs nor layout: each stored photo gets a URL that names its bytes.
const shownBlobs = new Map<string, Blob>();
beforeEach(() => {
  // The grid reads the width while it first renders, so this has to be set before a test renders
  // it.
  Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    const url = `blob:test/${++n}`;
    shownBlobs.set(url, b as Blob);
    return url;
  });
  // Does nothing, and `shownBlobs` keeps its entry, so a test can still read the bytes behind a
  // URL already released.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

/**
 * Returns without waiting for the grid. A test that fires on the bus first waits for the add tile,
 * because the grid only listens once it is mounted.
 */
function setup() {
  const reports: string[][] = [];
  const user = userEvent.setup();
  const view = renderPage(<GoodsPhotos reports={reports} />);
  return { reports, user, view };
}

const grid = () => screen.getByRole('list', { name: '照片' });
/**
 * The wrapper around the list carries the computed width, height and clipping.
 */
const area = () => grid().parentElement as HTMLElement;
/**
 * The add tile is a plain button and not a list item, so it is not counted here, though it is
 * among `grid().children`.
 */
const photoTiles = () => within(grid()).queryAllByRole('listitem');

/**
 * The awaited microtask keeps `act` open a little longer, so a state change made just after `fire`
 * returns is flushed too.
 */
async function fireOnBus(event: unknown) {
  await act(async () => {
    G.bus.fire(event);
    await Promise.resolve();
  });
}

async function choose(user: ReturnType<typeof userEvent.setup>, row: '拍照' | '相册' | '取消') {
  await user.click(await screen.findByRole('button', { name: '添加照片' }));
  await waitForSheetOpen('请选择');
  await user.click(screen.getByRole('button', { name: row }));
}

/**
 * The grid renders no file input itself; one is there only while a pick is under way, and the
 * throw makes a missing one plain.
 */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file chooser open');
  return input;
}

/**
 * A gallery pick adds its files silently and reports once at the end, so one more report means
 * that all its files have been dealt with.
 */
async function pickFromGallery(user: ReturnType<typeof userEvent.setup>, files: File[], reports: string[][]) {
  const before = reports.length;
  await choose(user, '相册');
  await user.upload(fileInput(), files);
  await waitFor(() => expect(reports.length).toBe(before + 1));
  return reports[reports.length - 1];
}

/**
 * Gives a plain array, since `toEqual` does not take a Uint8Array for one, and undefined for a key
 * the store does not hold.
 */
async function bytesOf(key: string) {
  const blob = await imageStore.get(key);
  return blob ? Array.from(await readBytes(blob)) : undefined;
}

describe('photo grid', () => {
  it('starts with the add tile alone, one row high, and reports nothing', async () => {
    const { reports } = setup();
    await screen.findByRole('button', { name: '添加照片' });
    expect(photoTiles()).toHaveLength(0);
    expect(area().style.height).toBe('97.5px');
    expect(area().style.width).toBe('380px');
    expect(reports).toEqual([]);
  });

  // W = 390: a row is (390 - 40) / 4 = 87.5 high, plus 10, plus 10 between rows.
  it.each([
    [3, 4, '97.5px'],
    [4, 5, '195px'],
    [5, 6, '195px'],
    [6, 7, '390px'],
    [11, 12, '390px'],
    [16, 17, '390px'],
  ])('with %i photos (%i tiles) the area is %s high', async (photos, tiles, height) => {
    const { reports } = setup();
    await screen.findByRole('button', { name: '添加照片' });
    // These paths are not in the image store; tiles are drawn for them all the same, which is
    // enough to test the layout.
    await fireOnBus(Array.from({ length: photos }, (_, i) => `/earlier/${i}.jpg`));
    await waitFor(() => expect(photoTiles()).toHaveLength(photos));
    expect(grid().children).toHaveLength(tiles);
    expect(grid().lastElementChild).toHaveAccessibleName('添加照片');
    // Up to 4 tiles take one row, 5 or 6 take two, and 7 or more take four: 7 tiles give 4 × 87.5
    // + 10 + 3 × 10 = 390.
    expect(area().style.height).toBe(height);
    expect(area().style.overflow).toBe('hidden');
    expect(reports).toEqual([]);
  });

  it('adds gallery photos in the order picked, reports once, and keeps them in the image store', async () => {
    const { reports, user } = setup();
    const report = await pickFromGallery(user, [png(1), png(2), png(3)], reports);
    expect(reports).toHaveLength(1);
    expect(report).toHaveLength(3);
    expect(await Promise.all(report.map(bytesOf))).toEqual([
      [0x89, 0x50, 1, 2],
      [0x89, 0x50, 2, 3],
      [0x89, 0x50, 3, 4],
    ]);
    // Tiles appear as soon as the paths are known, but their images are read from the store
    // afterwards, so the URLs need a wait of their own.
    await waitFor(() =>
      expect(photoTiles().filter((t) => t.querySelector('img[src^="blob:"]'))).toHaveLength(3),
    );
    const shown = photoTiles().map((t) => t.querySelector('img[src^="blob:"]')!.getAttribute('src')!);
    expect(
      await Promise.all(shown.map(async (u) => Array.from(await readBytes(shownBlobs.get(u)!)))),
    ).toEqual(await Promise.all(report.map(bytesOf)));
  });

  it('opens the gallery for images only, several at once, and the camera with capture', async () => {
    const { user } = setup();
    await choose(user, '相册');
    expect(fileInput()).toMatchObject({ accept: 'image/*', multiple: true });
    expect(fileInput()).not.toHaveAttribute('capture');
    // Ends the gallery pick, so that the next `fileInput()` finds the camera's input and not this
    // one.
    fireEvent(fileInput(), new Event('cancel'));
    await choose(user, '拍照');
    expect(fileInput()).toHaveAttribute('capture', 'environment');
    expect(fileInput().multiple).toBe(false);
  });

  it('with 4 photos shown lets the gallery add at most 5 more', async () => {
    const { reports, user } = setup();
    await screen.findByRole('button', { name: '添加照片' });
    // Four photos and the add marker make 5 tiles, which leaves 9 + 1 - 5 = 5 places: of the eight
    // files, the first five go in and the last place holds `png(5)`.
    await fireOnBus(['/a', '/b', '/c', '/d']);
    const report = await pickFromGallery(
      user,
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => png(n)),
      reports,
    );
    expect(report).toHaveLength(9);
    expect(report.slice(0, 4)).toEqual(['/a', '/b', '/c', '/d']);
    expect(await bytesOf(report[8])).toEqual([0x89, 0x50, 5, 6]);
    expect(await screen.findByText('最多只能选择9张照片')).toBeInTheDocument();
  });

  it('with 9 photos shown opens no gallery, adds none and reports the list unchanged', async () => {
    const { reports, user } = setup();
    await screen.findByRole('button', { name: '添加照片' });
    const nine = Array.from({ length: 9 }, (_, i) => `/p${i}`);
    await fireOnBus(nine);
    await choose(user, '相册');
    // Ten tiles leave 9 + 1 - 10 = 0 places, so the pick ends before a chooser is asked for, yet
    // it still reports.
    expect(document.querySelector('input[type="file"]')).toBeNull();
    expect(reports).toEqual([nine]);
    expect(await screen.findByText('最多只能选择9张照片')).toBeInTheDocument();
  });

  it('adds a camera photo beyond nine; tiles from the seventeenth on are cut off, the grid never grows', async () => {
    const { reports, user } = setup();
    await screen.findByRole('button', { name: '添加照片' });
    await fireOnBus(Array.from({ length: 16 }, (_, i) => `/p${i}`));
    await choose(user, '拍照');
    await user.upload(fileInput(), png(40));
    await waitFor(() => expect(reports).toHaveLength(1));
    // The limit of nine is checked for the gallery only. The 17 photos and the add tile would need
    // five rows, but the height stays at four.
    expect(reports[0]).toHaveLength(17);
    expect(area().style.height).toBe('390px');
  });

  it('does not add a gallery photo twice, but always adds a camera photo', async () => {
    const { reports, user } = setup();
    const first = await pickFromGallery(user, [png(1), png(2)], reports);
    // The store gives equal bytes the same key, so the renamed `png(2)` is found in the list and
    // skipped; only `png(3)` is new.
    const again = await pickFromGallery(user, [png(2, 'same-bytes-other-name.png'), png(3)], reports);
    expect(again).toEqual([...first, again[2]]);
    expect(again).toHaveLength(3);
    await choose(user, '拍照');
    await user.upload(fileInput(), png(1));
    await waitFor(() => expect(reports).toHaveLength(3));
    // The camera path skips that check, so the key of `png(1)` stands in the list twice.
    expect(reports[2]).toEqual([...again, first[0]]);
  });

  it('a cancelled gallery pick reports the unchanged list; a cancelled camera reports nothing', async () => {
    const { reports, user } = setup();
    const first = await pickFromGallery(user, [png(1)], reports);
    await choose(user, '相册');
    fireEvent(fileInput(), new Event('cancel'));
    // No files come back, so nothing is added, but the report at the end of a gallery pick is made
    // regardless.
    await waitFor(() => expect(reports).toEqual([first, first]));
    await choose(user, '拍照');
    fireEvent(fileInput(), new Event('cancel'));
    await choose(user, '取消');
    expect(reports).toEqual([first, first]);
    expect(photoTiles()).toHaveLength(1);
  });

  it('skips a gallery photo that cannot be read and still adds the others; an unreadable camera photo adds nothing', async () => {
    const { reports, user } = setup();
    const report = await pickFromGallery(user, [png(1), unreadable('broken.jpg'), png(2)], reports);
    expect(await Promise.all(report.map(bytesOf))).toEqual([
      [0x89, 0x50, 1, 2],
      [0x89, 0x50, 2, 3],
    ]);
    await choose(user, '拍照');
    await user.upload(fileInput(), unreadable('broken-camera.jpg'));
    // A failed camera photo changes nothing that could be waited for, so this leaves time for a
    // wrong report to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(reports).toHaveLength(1);
    expect(photoTiles()).toHaveLength(2);
  });

  it('removes the tapped photo and reports the rest', async () => {
    const { reports, user } = setup();
    const [a, b, c] = await pickFromGallery(user, [png(1), png(2), png(3)], reports);
    await user.click(within(photoTiles()[1]).getByRole('button', { name: '删除' }));
    expect(reports[reports.length - 1]).toEqual([a, c]);
    expect(photoTiles()).toHaveLength(2);
    // With equal keys, `[a, c]` could not tell which of the first two photos was removed.
    expect(b).not.toBe(a);
  });

  it('replaces its photos by a list of texts from the bus, without a report, and ignores anything else', async () => {
    const { reports, user } = setup();
    await pickFromGallery(user, [png(1), png(2)], reports);
    await fireOnBus(['/x', '/y', '/z']);
    await waitFor(() => expect(photoTiles()).toHaveLength(3));
    // Only an array made up entirely of strings is taken as photos; one number among the texts
    // rejects the whole event.
    for (const event of ['banklist', { data: ['/q'] }, [1, 2], ['/ok', 3], null]) await fireOnBus(event);
    expect(photoTiles()).toHaveLength(3);
    expect(reports).toHaveLength(1);
    // The next change the grid makes reports the photos it has now.
    await user.click(within(photoTiles()[0]).getByRole('button', { name: '删除' }));
    expect(reports[1]).toEqual(['/y', '/z']);
    // An empty array passes as a list of texts, so it clears the grid down to the add tile.
    await fireOnBus([]);
    await waitFor(() => expect(photoTiles()).toHaveLength(0));
    expect(reports).toHaveLength(2);
  });

  it('shows the same photos again from paths handed out and sent back later', async () => {
    const first = setup();
    const paths = await pickFromGallery(first.user, [png(7), png(8)], first.reports);
    // The tile list goes with the grid, while the stored photos stay, so the second grid can show
    // them from their paths alone.
    first.view.unmount();
    renderPage(<GoodsPhotos reports={[]} />);
    await screen.findByRole('button', { name: '添加照片' });
    await fireOnBus([...paths, '/not/a/stored/photo.jpg']);
    await waitFor(() => expect(photoTiles()[1].querySelector('img[src^="blob:"]')).not.toBeNull());
    const urls = photoTiles()
      .slice(0, 2)
      .map((t) => t.querySelector('img[src^="blob:"]')!.getAttribute('src')!);
    expect(await Promise.all(urls.map(async (u) => Array.from(await readBytes(shownBlobs.get(u)!))))).toEqual(
      [
        [0x89, 0x50, 7, 8],
        [0x89, 0x50, 8, 9],
      ],
    );
    // An unknown path keeps its tile (it can still be removed) without an image.
    await waitFor(() => expect(photoTiles()[2].querySelector('[data-missing="true"]')).not.toBeNull());
  });
});

function ListSheetHost({ rows }: { rows: string[] }) {
  const [answers, setAnswers] = useState<string[]>([]);
  return (
    <div>
      <button
        onClick={() =>
          QzBottomSheet.showText({
            title: '请选择',
            dataArr: rows,
            // Answers are appended, so a sheet that answered twice would show both, joined by a
            // comma.
            clickCallback: (i, text) => setAnswers((a) => [...a, `${i}:${text}`]),
          })
        }
      >
        open
      </button>
      <output>{answers.join(',')}</output>
    </div>
  );
}

describe('list sheet', () => {
  async function open(rows = ['拍照', '相册']) {
    const user = userEvent.setup();
    renderPage(<ListSheetHost rows={rows} />);
    await user.click(await screen.findByText('open'));
    await waitForSheetOpen('请选择');
    return user;
  }
  const answers = () => screen.getByRole('status').textContent;

  it.each([
    ['拍照', '1:拍照'],
    ['相册', '2:相册'],
    ['取消', '0:取消'],
  ])('tapping %s answers %s and closes the sheet', async (row, answer) => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: row }));
    // Checked before the sheet has gone: the answer is given within the tap and does not wait for
    // the closing.
    expect(answers()).toBe(answer);
    await waitForSheetGone('请选择');
  });

  it('a tap outside closes it without an answer', async () => {
    const user = await open();
    await user.click(sheetMask());
    await waitForSheetGone('请选择');
    expect(answers()).toBe('');
  });

  it.each([
    [['拍照', '相册'], 207],
    [['一'], 156],
    [['一', '二', '三', '四', '五'], 360],
  ])('with rows %j the panel is %i high', async (rows, height) => {
    await open(rows);
    const panel = screen.getByRole('dialog', { name: '请选择' });
    const sum = Array.from(panel.children).reduce(
      (h, el) => h + parseFloat((el as HTMLElement).style.height),
      0,
    );
    expect(sum).toBe(height);
  });
});
