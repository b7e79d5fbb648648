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
export interface CardTemplate<Row> {
  /** The model card with its fixed classes and labels, built once; every row gets a copy. */
  build(): HTMLLIElement;
  /** Puts a row's values into a fresh copy of the model, as text (never as markup). */
  fill(card: HTMLLIElement, row: Row): void;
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

const models = new WeakMap<object, HTMLLIElement>();

function modelOf<Row>(template: CardTemplate<Row>): HTMLLIElement {
  let model = models.get(template);
  if (!model) {
    model = template.build();
    models.set(template, model);
  }
  return model;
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
      const card = model.cloneNode(true) as HTMLLIElement;
      template.fill(card, row);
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
