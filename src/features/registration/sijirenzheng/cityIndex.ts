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
 * `_handleList`: gives each city its index letter, orders the list by letter (cities of one
 * letter keep the server's order) and flags the first city of each letter.
 */
export function handleList(cities: CityModel[], firstPinyin: FirstPinyin): CityModel[] {
  for (const city of cities) city.indexLetter = indexLetterOf(city.shortname, firstPinyin);
  const sorted = [...cities].sort((a, b) => compareLetters(a.indexLetter!, b.indexLetter!));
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
