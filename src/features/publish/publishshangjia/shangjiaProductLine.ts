/**
 * A product line: one route a logistics merchant serves, from a start province to an end province,
 * with the districts served around each ("radiation areas"). The merchant detail page reads
 * "start_province", "end_province" and "involve_city" of what the merchant form sends.
 *
 * The keys keep this order on the wire (the server stores the JSON text as it comes). "请选择" is
 * only what the screen shows for a choice not made yet; it is never held as data: an unchosen
 * province is the empty text and an area list holds chosen districts only.
 */
export const UNCHOSEN = '请选择';

export interface ProductLine {
  /** The text "0" for the line the page starts with, an integer for the lines added after it. */
  id: string | number;
  start_province: string;
  start_code: string;
  end_province: string;
  end_code: string;
  /** Derived: the start areas, then the end areas. */
  city: string[];
  /** Every area code of this line, the one added last first. */
  code: string[];
  /** Start areas, the one added last first. */
  start_fushe: string[];
  end_fushe: string[];
  /** Derived: the areas' names, each followed by ",". */
  involve_city: string;
  involve_code: string;
}

export type Side = 'start' | 'end';

export const sideKeys = {
  start: { province: 'start_province', code: 'start_code', areas: 'start_fushe' },
  end: { province: 'end_province', code: 'end_code', areas: 'end_fushe' },
} as const;

export function newProductLine(id: string | number): ProductLine {
  return {
    id,
    start_province: '',
    start_code: '',
    end_province: '',
    end_code: '',
    city: [],
    code: [],
    start_fushe: [],
    end_fushe: [],
    involve_city: '',
    involve_code: '',
  };
}

/**
 * Each area goes in front of the text built so far, so the text names the end areas in the order
 * they were added, then the start areas likewise.
 */
export function involveCity(city: readonly unknown[]): string {
  let text = '';
  for (const entry of city) {
    if (entry === UNCHOSEN) continue;
    text = `${String(entry)},${text}`;
  }
  return text;
}

export function withDerivedKeys(line: ProductLine): ProductLine {
  const city = [...line.start_fushe, ...line.end_fushe];
  return { ...line, city, involve_city: involveCity(city) };
}

export function withProvince(line: ProductLine, side: Side, name: string, code: string): ProductLine {
  const k = sideKeys[side];
  return withDerivedKeys({ ...line, [k.province]: name, [k.code]: code });
}

export function withArea(line: ProductLine, side: Side, name: string, code: string): ProductLine {
  const k = sideKeys[side];
  return withDerivedKeys({ ...line, [k.areas]: [name, ...line[k.areas]], code: [code, ...line.code] });
}

/** The line that "继续添加产品" on a card appends: numbered from that card, not from the last line. */
export function lineAfter(card: ProductLine): ProductLine {
  const n = Number.parseInt(String(card.id), 10);
  return newProductLine((Number.isNaN(n) ? 0 : n) + 1);
}

/** What "完成" hands back: every line with at least one province chosen, in order. */
export function finishedLines(lines: readonly ProductLine[]): ProductLine[] {
  return lines.filter((l) => l.start_province !== '' || l.end_province !== '');
}

/**
 * A line as it goes to the server. Lines of a saved page come back as the server holds them, and
 * pages saved by older app versions may carry the "请选择" placeholder as data; it is taken out
 * here so that republishing never stores it again. Keys and their order are kept.
 */
export function lineForSending(line: unknown): unknown {
  if (line === null || typeof line !== 'object' || Array.isArray(line)) return line;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(line)) {
    if ((key === 'start_province' || key === 'end_province') && value === UNCHOSEN) out[key] = '';
    else if ((key === 'city' || key === 'start_fushe' || key === 'end_fushe') && Array.isArray(value))
      out[key] = value.filter((v) => v !== UNCHOSEN);
    else out[key] = value;
  }
  return out;
}
