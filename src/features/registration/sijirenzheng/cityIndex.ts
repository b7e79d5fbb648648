import { CityModel } from './models';

/**
 * The index letters without a pinyin table: the browser's Chinese collation in pinyin order
 * (`Intl.Collator`, ICU's data, which every WebView the host ships carries) places a character
 * between the first characters of two letters. The collation reads each character by its most
 * common reading, so the first characters that city names read otherwise stand in for a character
 * of the reading they take there (重庆 chóng, 长沙 cháng, 厦门 xià, 六安 lù...). A pinyin table
 * of its own (137 KB gzip) cost the city list more than the rest of the page together.
 */
let collator: Intl.Collator | undefined;

// Building the collation takes tens of milliseconds on a slow phone (ICU sets up its pinyin
// tailoring): the city list builds it while it waits to ask for the cities, not as its code loads
// nor once they have come.
function pinyinCollator(): Intl.Collator {
  return (collator ??= new Intl.Collator('zh-Hans-CN-u-co-pinyin'));
}

/** Sets up the collation the index is built with, ahead of the first list to index. */
export function prepareCityIndex(): void {
  pinyinCollator();
}

const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
/** The first character of each letter in the pinyin collation, as LETTERS. */
const FIRSTS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀';

/** First characters of city names read otherwise than the collation reads them, and a character of the name's reading. */
const NAME_READINGS: Record<string, string> = {
  重: '虫', // 重庆 chóng
  长: '常', // 长沙, 长春, 长治 cháng
  厦: '夏', // 厦门 xià
  六: '陆', // 六安, 六盘水 lù
  蚌: '崩', // 蚌埠 bèng
  番: '潘', // 番禺 pān
  单: '善', // 单县 shàn
  莘: '申', // 莘县 shēn
  乐: '勒', // 乐山 lè
};

/** The name as the collation should read it: its first character by the name's reading. */
function readingKey(name: string): string {
  const first = name.charAt(0);
  return (NAME_READINGS[first] ?? first) + name.slice(1);
}

/** A name's index letter: its pinyin's first letter, a Latin initial as itself, anything else "#". */
export function indexLetterOf(name: string): string {
  return letterOfKey(readingKey(name));
}

function letterOfKey(key: string): string {
  const first = key.charAt(0);
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase();
  if (!/^\p{Script=Han}$/u.test(first)) return '#';
  // The last letter whose first character does not come after this one, by halves.
  const compare = pinyinCollator().compare;
  let below = 0;
  let above = LETTERS.length;
  while (below < above) {
    const middle = (below + above) >> 1;
    if (compare(first, FIRSTS[middle]) >= 0) below = middle + 1;
    else above = middle;
  }
  return below === 0 ? '#' : LETTERS[below - 1];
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
export function handleList(cities: CityModel[]): CityModel[] {
  // Names share first characters (安, 白, 宝...): each is placed among the letters once.
  const letterOfFirst = new Map<string, string>();
  const keyed = cities.map((city) => {
    const key = readingKey(city.shortname);
    const first = key.charAt(0);
    let letter = letterOfFirst.get(first);
    if (letter === undefined) letterOfFirst.set(first, (letter = letterOfKey(first)));
    city.indexLetter = letter;
    return { city, letter, key };
  });
  const compare = pinyinCollator().compare;
  keyed.sort(
    (a, b) =>
      compareLetters(a.letter, b.letter) ||
      compare(a.key, b.key) ||
      (a.city.shortname < b.city.shortname ? -1 : a.city.shortname > b.city.shortname ? 1 : 0),
  );
  const sorted = keyed.map((k) => k.city);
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
