import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import './cardRows.css';

/**
 * The cards of a long list (a thousand orders) built straight into the DOM rather than as a
 * component tree per card: each card is a copy of one model card, its row's values put in as
 * text. React's fibers, props and reconciliation of some ten elements a card cost the list more
 * than the elements themselves, and a copy of a built element is cheaper than building it.
 *
 * A card holds no state and no handlers of its own: a tap anywhere on it is a tap on its row,
 * read once on the list.
 *
 * Every card is in the page (find in page, a scroll to the end), in blocks of `BLOCK` cards: the
 * browser styles, lays out and paints only the blocks near the screen (cardRows.css). Skipped
 * card by card, a thousand cards still cost a thousand boxes to style, place and watch for the
 * screen, more than the few cards on it; a block skips ten at once.
 */
export interface CardTemplate<Row, Slot extends string = string> {
  /**
   * The model card with its fixed classes and labels, built once; every row gets a copy, with the
   * role of a list item.
   */
  build(): HTMLElement;
  /**
   * A card's height before it is drawn, as a CSS length (the list's variables may be used): the
   * blocks off the screen are reckoned at it, so the scroll bar and a scroll to the end come
   * close. Once drawn, a block keeps its own height.
   */
  estimate: string;
  /**
   * The elements `fill` writes into, each marked in the model with `slot(name, …)`: a fill
   * reaches them by name, so reordering the model's elements cannot put a text in the wrong one.
   */
  slots: readonly Slot[];
  /** Puts a row's values into a fresh copy's slots, as text (never as markup). */
  fill(slots: Record<Slot, HTMLElement>, row: Row): void;
  /**
   * Puts in what a card shows only once it is drawn: its images by URL. Run for a block's cards
   * when the block first comes near the screen, so the cards far below neither work out their
   * image URLs nor ask for the images while the list is being drawn (a thousand avatars cost a
   * list of a thousand members a quarter of its time). The slots are those of `fill`.
   */
  fillDrawn?(slots: Record<Slot, HTMLElement>, row: Row): void;
  /** A selector of the elements in a card whose taps are not taps on the card. */
  ownTaps?: string;
}

/** An element with its classes and children: the pieces of a model card. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  e.append(...children);
  return e;
}

const SLOT = 'data-slot';

/** Marks an element of a model card as the slot `name` that the template's `fill` writes into. */
export function slot<E extends HTMLElement>(name: string, e: E): E {
  e.setAttribute(SLOT, name);
  return e;
}

/**
 * The model card, and the way through a copy of it from slot to slot, in the order of the card's
 * elements: each slot is reached from the one before it (`moves`), so a copy is walked once.
 */
interface Model {
  card: HTMLElement;
  walk: { name: string; moves: Move[] }[];
}

/** A step through a card: to the parent, the first child or the next sibling element. */
const enum Move {
  Up,
  First,
  Next,
}

/** The steps from the element at child indexes `from` to the one at `to`, which comes after it. */
function movesBetween(from: number[], to: number[]): Move[] {
  let level = 0;
  while (level < from.length && level < to.length && from[level] === to[level]) level++;
  const moves: Move[] = [];
  if (level < from.length) {
    // Up to the ancestor that is a sibling of `to`'s, then along to it.
    for (let k = from.length - 1; k > level; k--) moves.push(Move.Up);
    for (let k = from[level]; k < to[level]; k++) moves.push(Move.Next);
    level++;
  }
  for (; level < to.length; level++) {
    moves.push(Move.First);
    for (let k = 0; k < to[level]; k++) moves.push(Move.Next);
  }
  return moves;
}

const models = new WeakMap<object, Model>();

function modelOf<Row>(template: CardTemplate<Row>): Model {
  let model = models.get(template);
  if (!model) {
    const card = template.build();
    const paths: [name: string, path: number[]][] = [];
    // The card itself may be a slot (a row's own variables), with the path [].
    const own = card.hasAttribute(SLOT) ? [card] : [];
    for (const marked of [...own, ...card.querySelectorAll(`[${SLOT}]`)]) {
      const path: number[] = [];
      for (let e: Element = marked; e !== card; e = e.parentElement!)
        path.unshift(Array.prototype.indexOf.call(e.parentElement!.children, e));
      paths.push([marked.getAttribute(SLOT)!, path]);
      // The copies need no mark: their slots are found by the walk.
      marked.removeAttribute(SLOT);
    }
    const marked = paths.map(([name]) => name).sort();
    const named = [...template.slots].sort();
    if (marked.join('\n') !== named.join('\n'))
      throw new Error(
        `the model card marks the slots [${marked.join(', ')}], its fill writes [${named.join(', ')}]`,
      );
    card.setAttribute('role', 'listitem');
    const walk = paths.map(([name, path], i) => ({
      name,
      moves: movesBetween(paths[i - 1]?.[1] ?? [], path),
    }));
    model = { card, walk };
    models.set(template, model);
  }
  return model;
}

/**
 * A fresh copy of the model card, its slots found into `slots`: one record for all the cards of a
 * list, since a fill reads it only while it runs (a thousand records were garbage at once).
 */
function copyOf(model: Model, slots: Record<string, HTMLElement>): HTMLElement {
  const card = model.card.cloneNode(true) as HTMLElement;
  findSlots(model, card, slots);
  return card;
}

function findSlots(model: Model, card: Element, slots: Record<string, HTMLElement>): void {
  // By siblings: each `children` of a fresh copy would be a live collection made for one read.
  let e: Element = card;
  const { walk } = model;
  for (let i = 0; i < walk.length; i++) {
    const { name, moves } = walk[i];
    for (let k = 0; k < moves.length; k++) {
      const move = moves[k];
      e = (
        move === Move.First
          ? e.firstElementChild
          : move === Move.Next
            ? e.nextElementSibling
            : e.parentElement
      )!;
    }
    slots[name] = e as HTMLElement;
  }
}

const DRAWN = 'contentvisibilityautostatechange';
// Where the browser does not tell when a block is drawn, a card is filled whole at once.
const toldWhenDrawn = () => typeof ContentVisibilityAutoStateChangeEvent === 'function';

/** Cards a block holds (see cardRows.css). */
export const BLOCK = 10;

export interface CardRowsProps<Row> {
  rows: readonly Row[];
  template: CardTemplate<Row>;
  onTap: (row: Row) => void;
  /** The list's accessible name. */
  label: string;
  className?: string;
  /** The list's own style (its place, the variables its cards read). */
  style?: CSSProperties;
}

/** A list of one card per row, in blocks of `BLOCK` cards. */
export function CardRows<Row>({ rows, template, onTap, label, className, style }: CardRowsProps<Row>) {
  const list = useRef<HTMLDivElement>(null);
  const rowOf = useRef(new WeakMap<Element, Row>());

  // Built in the commit, so the cards come with the render that brought their rows; off the page
  // first, then inserted at once.
  useLayoutEffect(() => {
    const model = modelOf(template);
    const shown = new WeakMap<Element, Row>();
    const slots: Record<string, HTMLElement> = {};
    const fillDrawn = template.fillDrawn?.bind(template);
    // The blocks not drawn yet, with the index of their first row.
    const undrawn = fillDrawn && toldWhenDrawn() ? new Map<Element, number>() : undefined;
    const blocks = document.createDocumentFragment();
    let block: HTMLElement | undefined;
    rows.forEach((row, i) => {
      if (i % BLOCK === 0) {
        block = blocks.appendChild(document.createElement('div'));
        block.className = 'card-rows-block';
        const left = rows.length - i;
        // The last block is reckoned at the cards it holds.
        if (left < BLOCK) block.style.setProperty('--block-cards', String(left));
        // The first block is on the screen as a list opens: its images come with its cards, not
        // after the browser has told of it, a frame later.
        if (i > 0) undrawn?.set(block, i);
      }
      const card = copyOf(model, slots);
      template.fill(slots, row);
      if (!undrawn || i < BLOCK) fillDrawn?.(slots, row);
      shown.set(card, row);
      block!.append(card);
    });
    const here = list.current;
    here?.replaceChildren(blocks);
    rowOf.current = shown;
    if (!here || !undrawn || !fillDrawn) return;

    // The browser tells each block when it starts being drawn (and when it stops, which changes
    // nothing here); the event does not bubble, so the list hears it on the way down.
    const onDrawn = (e: Event) => {
      const target = e.target as Element;
      const first = undrawn.get(target);
      if (first === undefined || (e as ContentVisibilityAutoStateChangeEvent).skipped) return;
      undrawn.delete(target);
      let i = first;
      for (let card = target.firstElementChild; card; card = card.nextElementSibling) {
        findSlots(model, card, slots);
        fillDrawn(slots, rows[i++]);
      }
    };
    here.addEventListener(DRAWN, onDrawn, true);
    return () => here.removeEventListener(DRAWN, onDrawn, true);
  }, [rows, template]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (template.ownTaps && target.closest(template.ownTaps)) return;
    for (let card: Element | null = target; card && card !== e.currentTarget; card = card.parentElement)
      if (rowOf.current.has(card)) return onTap(rowOf.current.get(card)!);
  };

  const blocks = { ...style, '--card-estimate': template.estimate, '--block-cards': BLOCK } as CSSProperties;
  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      className={className ? `card-rows ${className}` : 'card-rows'}
      style={blocks}
      onClick={onClick}
    />
  );
}
