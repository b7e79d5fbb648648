import { useLayoutEffect, useRef, type MouseEvent } from 'react';

/**
 * The cards of a long list (a thousand orders) built straight into the DOM rather than as a
 * component tree per card: each card is a copy of one model card, its row's values put in as
 * text. React's fibers, props and reconciliation of some ten elements a card cost the list more
 * than the elements themselves, and a copy of a built element is cheaper than building it.
 *
 * A card holds no state and no handlers of its own: a tap anywhere on it is a tap on its row,
 * read once on the list.
 */
export interface CardTemplate<Row, Slot extends string = string> {
  /** The model card with its fixed classes and labels, built once; every row gets a copy. */
  build(): HTMLLIElement;
  /**
   * The elements `fill` writes into, each marked in the model with `slot(name, …)`: a fill
   * reaches them by name, so reordering the model's elements cannot put a text in the wrong one.
   */
  slots: readonly Slot[];
  /** Puts a row's values into a fresh copy's slots, as text (never as markup). */
  fill(slots: Record<Slot, HTMLElement>, row: Row): void;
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

/** The model card, and where in it each slot sits (child indexes from the card down). */
interface Model {
  card: HTMLLIElement;
  paths: [name: string, path: number[]][];
}

const models = new WeakMap<object, Model>();

function modelOf<Row>(template: CardTemplate<Row>): Model {
  let model = models.get(template);
  if (!model) {
    const card = template.build();
    const paths: Model['paths'] = [];
    for (const marked of card.querySelectorAll(`[${SLOT}]`)) {
      const path: number[] = [];
      for (let e: Element = marked; e !== card; e = e.parentElement!)
        path.unshift(Array.prototype.indexOf.call(e.parentElement!.children, e));
      paths.push([marked.getAttribute(SLOT)!, path]);
      // The copies need no mark: their slots are found by the path.
      marked.removeAttribute(SLOT);
    }
    const marked = paths.map(([name]) => name).sort();
    const named = [...template.slots].sort();
    if (marked.join('\n') !== named.join('\n'))
      throw new Error(
        `the model card marks the slots [${marked.join(', ')}], its fill writes [${named.join(', ')}]`,
      );
    model = { card, paths };
    models.set(template, model);
  }
  return model;
}

function copyOf(model: Model): [HTMLLIElement, Record<string, HTMLElement>] {
  const card = model.card.cloneNode(true) as HTMLLIElement;
  const slots: Record<string, HTMLElement> = {};
  for (const [name, path] of model.paths) {
    let e: Element = card;
    for (const i of path) e = e.children[i];
    slots[name] = e as HTMLElement;
  }
  return [card, slots];
}

export interface CardRowsProps<Row> {
  rows: readonly Row[];
  template: CardTemplate<Row>;
  onTap: (row: Row) => void;
  /** The list's accessible name. */
  label: string;
  className?: string;
}

/** A `<ul>` of one card per row. */
export function CardRows<Row>({ rows, template, onTap, label, className }: CardRowsProps<Row>) {
  const list = useRef<HTMLUListElement>(null);
  const shown = useRef<readonly Row[]>([]);

  // Built in the commit, so the cards come with the render that brought their rows; off the page
  // first, then inserted at once.
  useLayoutEffect(() => {
    const model = modelOf(template);
    const cards = document.createDocumentFragment();
    for (const row of rows) {
      const [card, slots] = copyOf(model);
      template.fill(slots, row);
      cards.append(card);
    }
    list.current?.replaceChildren(cards);
    shown.current = rows;
  }, [rows, template]);

  const onClick = (e: MouseEvent<HTMLUListElement>) => {
    const target = e.target as Element;
    if (template.ownTaps && target.closest(template.ownTaps)) return;
    const card = target.closest('li');
    if (!card || card.parentElement !== e.currentTarget) return;
    const at = Array.prototype.indexOf.call(e.currentTarget.children, card);
    if (at >= 0 && at < shown.current.length) onTap(shown.current[at]);
  };

  return <ul ref={list} aria-label={label} className={className} onClick={onClick} />;
}
