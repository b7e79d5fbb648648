/*
 * Renders card lists and checks their text, their taps and the moment their late values are filled
 * in. One base template is varied by spreading it into a new object, which matters because the
 * built model card is cached by template object. The cases on late filling install an event class
 * as a global before rendering, then send its events to single blocks by hand.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BLOCK, CardRows, element, slot, type CardTemplate } from './cardRows';

interface Row {
  name: string;
  note: string;
}

/**
 * Child indexes count elements only, so the label text before the `b` does not shift it: `name` is
 * at [0] and `note` at [1, 0]. From the first slot the walk goes to the next sibling, then to its
 * first child.
 */
const CARD: CardTemplate<Row, 'name' | 'note'> = {
  build: () =>
    element(
      'div',
      'card',
      slot('name', element('span', 'name')),
      element('div', 'note', '备注：', slot('note', element('b', ''))),
      element('i', 'own', '分享'),
    ),
  estimate: '40px',
  slots: ['name', 'note'],
  // The slot record is one object reused for all cards of the list, so a fill has to write through
  // it at once and not keep it.
  fill(s, row) {
    s.name.textContent = row.name;
    s.note.textContent = row.note;
  },
  ownTaps: '.own',
};

const rowsOf = (...names: string[]) => names.map((name) => ({ name, note: `${name}的备注` }));
/**
 * The query form returns an empty array when there are no cards, where the get form would throw.
 */
const cards = () => within(screen.getByRole('list', { name: '列表' })).queryAllByRole('listitem');

function renderRows(rows: Row[]) {
  const onTap = vi.fn();
  const view = render(<CardRows rows={rows} template={CARD} onTap={onTap} label="列表" />);
  return {
    onTap,
    rerender: (next: Row[]) =>
      view.rerender(<CardRows rows={next} template={CARD} onTap={onTap} label="列表" />),
  };
}

describe('CardRows', () => {
  it('builds one card per row, values as text, and replaces them all with new rows', () => {
    const { rerender } = renderRows([...rowsOf('甲', '乙'), { name: '<b>丙</b>', note: '' }]);
    expect(cards().map((c) => c.textContent)).toEqual([
      '甲备注：甲的备注分享',
      '乙备注：乙的备注分享',
      '<b>丙</b>备注：分享',
    ]);
    // The single `b` is the note's own slot; had the name been parsed as markup there would be
    // two.
    expect(cards()[2].querySelectorAll('b')).toHaveLength(1);

    rerender(rowsOf('丁'));
    expect(cards().map((c) => c.textContent)).toEqual(['丁备注：丁的备注分享']);
    rerender([]);
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['the card', (card: HTMLElement) => card],
    ['a text inside the card', (card: HTMLElement) => within(card).getByText('乙的备注')],
    ['a label inside the card', (card: HTMLElement) => card.querySelector<HTMLElement>('.note')!],
  ])('a tap on %s is a tap on its row', async (_, target) => {
    const user = userEvent.setup();
    const rows = rowsOf('甲', '乙', '丙');
    const { onTap } = renderRows(rows);
    await user.click(target(cards()[1]));
    expect(onTap.mock.calls).toEqual([[rows[1]]]);
  });

  it('taps the row shown now after the rows were replaced, and not on an own-tap element or the list', async () => {
    const user = userEvent.setup();
    const { onTap, rerender } = renderRows(rowsOf('甲', '乙'));
    const next = rowsOf('丙', '丁', '戊');
    rerender(next);
    await user.click(cards()[2]);
    // The own-tap element ends the click handler early, and the list itself lies outside any card,
    // so of the three clicks only the first reports a row.
    await user.click(within(cards()[0]).getByText('分享'));
    await user.click(screen.getByRole('list', { name: '列表' }));
    expect(onTap.mock.calls).toEqual([[next[2]]]);
  });

  it('fills each slot by its name wherever the model puts it, and leaves no mark in the cards', () => {
    // The same card with its parts in another order: each value still lands in its own slot.
    const reordered: CardTemplate<Row, 'name' | 'note'> = {
      ...CARD,
      // The note's slot now comes first, at [1, 0], and the name's at [2], so the walk has to go
      // up one level before it moves to the next sibling, a step the base card never needs.
      build: () =>
        element(
          'div',
          'card',
          element('i', 'own', '分享'),
          element('div', 'note', slot('note', element('b', '')), '：备注'),
          slot('name', element('span', 'name')),
        ),
    };
    render(<CardRows rows={rowsOf('甲')} template={reordered} onTap={() => {}} label="列表" />);
    expect(cards()[0].querySelector('.name')).toHaveTextContent('甲');
    expect(cards()[0].querySelector('b')).toHaveTextContent('甲的备注');
    expect(cards()[0].querySelector('[data-slot]')).toBeNull();
  });

  it('fills the card itself where the model marks it as a slot', () => {
    const own: CardTemplate<Row, 'card' | 'name'> = {
      // A marked root has the empty path [], so no moves lead to it and the slot is the copied
      // card itself.
      build: () => slot('card', element('div', 'card', slot('name', element('span', 'name')))),
      estimate: '40px',
      slots: ['card', 'name'],
      fill(s, row) {
        s.card.dataset.note = row.note;
        s.name.textContent = row.name;
      },
    };
    render(<CardRows rows={rowsOf('甲', '乙')} template={own} onTap={() => {}} label="列表" />);
    expect(cards().map((c) => [c.dataset.note, c.textContent])).toEqual([
      ['甲的备注', '甲'],
      ['乙的备注', '乙'],
    ]);
  });

  it.each([
    ['a slot its fill writes is not in the model', ['name', 'note', 'time']],
    ['the model marks a slot its fill does not write', ['name']],
  ])('refuses a template where %s', (_, slots) => {
    // Being a new object, the broken template gets its own model built and checked, and not the
    // one cached for `CARD`. The cast is needed because the slot names no longer match the type.
    const broken = { ...CARD, slots } as unknown as CardTemplate<Row>;
    expect(() =>
      render(<CardRows rows={rowsOf('甲')} template={broken} onTap={() => {}} label="列表" />),
    ).toThrow(/the model card marks the slots/);
  });

  describe('what a card shows once drawn', () => {
    // The name is filled at once, the note only once the card's block is drawn.
    const LATE: CardTemplate<Row, 'name' | 'note'> = {
      ...CARD,
      // This replaces the base fill, which writes the note as well; until `fillDrawn` runs, a note
      // keeps the empty text of the model card.
      fill(s, row) {
        s.name.textContent = row.name;
      },
      fillDrawn(s, row) {
        s.note.textContent = row.note;
      },
    };
    // Two full blocks and a part of one: with `BLOCK` at 10, the 23 rows make blocks of 10, 10 and
    // 3.
    const rows = Array.from({ length: 2 * BLOCK + 3 }, (_, i) => ({ name: `行${i}`, note: `注${i}` }));
    const notes = () => cards().map((c) => c.querySelector('b')!.textContent);
    const notesOf = (from: number, to: number) => rows.slice(from, to).map((r) => r.note);
    const blocks = () => screen.getByRole('list', { name: '列表' }).children;
    // What the browser sends a block as it starts (skipped: false) or stops being drawn.
    class DrawnEvent extends Event {
      /**
       * Events do not bubble unless asked to, so the list hears this one only by listening in the
       * capture phase.
       */
      constructor(readonly skipped: boolean) {
        super('contentvisibilityautostatechange');
      }
    }
    const tell = (block: Element, skipped: boolean) =>
      act(() => void block.dispatchEvent(new DrawnEvent(skipped)));

    it('fills every card whole at once where the browser does not tell when a block is drawn', () => {
      render(<CardRows rows={rows} template={LATE} onTap={() => {}} label="列表" />);
      expect(notes()).toEqual(notesOf(0, rows.length));
    });

    it('fills the first block at once and each other block when the browser tells it is drawn', () => {
      // The list looks for this global when it builds its cards, so the stub has to be in place
      // before the render.
      vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', DrawnEvent);
      try {
        const { unmount } = render(<CardRows rows={rows} template={LATE} onTap={() => {}} label="列表" />);
        const empty = (n: number) => Array<string>(n).fill('');
        expect(cards().map((c) => c.querySelector('.name')!.textContent)).toEqual(rows.map((r) => r.name));
        expect(notes()).toEqual([...notesOf(0, BLOCK), ...empty(BLOCK + 3)]);

        // A block going off the screen is not one being drawn.
        tell(blocks()[2], true);
        expect(notes()).toEqual([...notesOf(0, BLOCK), ...empty(BLOCK + 3)]);
        // The last block, then the middle one, each with its own rows.
        tell(blocks()[2], false);
        expect(notes()).toEqual([...notesOf(0, BLOCK), ...empty(BLOCK), ...notesOf(2 * BLOCK, rows.length)]);
        tell(blocks()[1], false);
        expect(notes()).toEqual(notesOf(0, rows.length));
        unmount();
      } finally {
        // The case before this one needs the global to be absent, so it is removed even when an
        // expectation fails.
        vi.unstubAllGlobals();
      }
    });

    it('fills a block once, and with the rows shown now once they were replaced', () => {
      vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', DrawnEvent);
      try {
        const drawn = vi.fn<(row: Row) => void>();
        const counted: CardTemplate<Row, 'name' | 'note'> = { ...LATE, fillDrawn: (_, row) => drawn(row) };
        const view = render(<CardRows rows={rows} template={counted} onTap={() => {}} label="列表" />);
        const old = blocks()[1];
        tell(old, false);
        tell(old, true);
        tell(old, false);
        // The render fills rows 0 to 9 and the first event rows 10 to 19. The block then leaves
        // the list's map of undrawn blocks, so the later events add no calls: 20, not 30.
        expect(drawn.mock.calls.map(([r]) => r.note)).toEqual(notesOf(0, 2 * BLOCK));

        drawn.mockClear();
        // Eleven rows give a block of ten, filled during the rerender, and a block of one that
        // waits for its event.
        const next = rows.slice(0, BLOCK + 1).map((r) => ({ ...r, note: `新${r.note}` }));
        view.rerender(<CardRows rows={next} template={counted} onTap={() => {}} label="列表" />);
        // The blocks are read again because the rerender put new ones in the page; `old` is no
        // longer in the list.
        tell(blocks()[1], false);
        expect(drawn.mock.calls.map(([r]) => r.note)).toEqual(next.map((r) => r.note));
      } finally {
        vi.unstubAllGlobals();
      }
    });
  });
});
