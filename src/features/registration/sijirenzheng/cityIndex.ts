import { CityModel } from './models';

/** The first character of a name's pinyin, read from the name as a whole (toneless). */
export type FirstPinyin = (name: string) => string;

/**
 * pinyin-pro is large: it is loaded with the city list only. Reading the whole name lets it pick
 * the reading the name uses (重庆 under C, 厦门 under X); traditional characters read as their
 * simplified forms, and other characters stay as they are.
 */
export function loadFirstPinyin(): Promise<FirstPinyin> {
  return import('pinyin-pro').then(
    ({ pinyin }) =>
      (name: string) =>
        pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '',
  );
}

/** A name's whole pinyin, toneless and lower case, syllables apart: the order within a letter. */
export type NamePinyin = (name: string) => string;

/** Comes from the same chunk as `loadFirstPinyin`, so asking for both loads it once. */
export function loadNamePinyin(): Promise<NamePinyin> {
  return import('pinyin-pro').then(
    ({ pinyin }) =>
      (name: string) =>
        pinyin(name, { toneType: 'none', type: 'array', nonZh: 'consecutive' }).join(' ').toLowerCase(),
  );
}

export function indexLetterOf(name: string, firstPinyin: FirstPinyin): string {
  const first = name === '' ? '' : firstPinyin(name).charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

/** Letters in order, "#" after every letter; the comparison looks at the letters only. */
function compareLetters(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

/**
 * `_handleList`: gives each city its index letter, orders the list by letter and, within a letter,
 * by the pinyin of the whole name (北海 beside 北京, as members look for them in an index list),
 * and flags the first city of each letter.
 */
export function handleList(
  cities: CityModel[],
  firstPinyin: FirstPinyin,
  namePinyin: NamePinyin,
): CityModel[] {
  const keys = new Map<CityModel, string>();
  for (const city of cities) {
    city.indexLetter = indexLetterOf(city.shortname, firstPinyin);
    keys.set(city, namePinyin(city.shortname));
  }
  const withinLetter = (a: CityModel, b: CityModel) => {
    const ka = keys.get(a)!;
    const kb = keys.get(b)!;
    if (ka !== kb) return ka < kb ? -1 : 1;
    return a.shortname < b.shortname ? -1 : a.shortname > b.shortname ? 1 : 0;
  };
  const sorted = [...cities].sort(
    (a, b) => compareLetters(a.indexLetter!, b.indexLetter!) || withinLetter(a, b),
  );
  sorted.forEach((city, i) => {
    city.firstOfLetter = i === 0 || city.indexLetter !== sorted[i - 1].indexLetter;
  });
  return sorted;
}

/** The index bar's letters: each city's letter where it differs from the previous city's. */
export function indexLetters(cities: CityModel[]): string[] {
  const letters: string[] = [];
  cities.forEach((city, i) => {
    if (i === 0 || city.indexLetter !== cities[i - 1].indexLetter) letters.push(city.indexLetter ?? '#');
  });
  return letters;
}
