/*
 * Checks how a city name gets its index letter, how a list of names is grouped and ordered by
 * those letters, and what a city becomes as JSON. Hand-written names cover special readings and
 * odd first characters; the sandbox's cities then run through the same functions against letters
 * worked out by pinyin-pro. handleList writes the letter and the flag onto the models and returns
 * them sorted, and indexLetters reads that sorted list.
 */
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { sampleCities } from '../../../../sandbox/cities';
import { handleList, indexLetterOf, indexLetters } from './cityIndex';
import { CityModel } from './models';

describe('index letters', () => {
  it.each([
    ['安庆市', 'A'],
    ['北京市', 'B'],
    ['成都市', 'C'],
    // The reading the whole name uses, not the character's most common one.
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['长春市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['六安市', 'L'],
    ['乐山市', 'L'],
    ['廣州市', 'G'],
    ['CBD中央商务区', 'C'],
    ['beijing', 'B'],
    ['798艺术区', '#'],
    ['·市', '#'],
    ['', '#'],
  ])('%s goes under %s', (name, letter) => {
    expect(indexLetterOf(name)).toBe(letter);
  });

  it('orders the groups A to Z then "#", each in pinyin order, and flags the first of each', () => {
    const cities = [
      '重庆市',
      '成都市',
      '798艺术区',
      '北京市',
      '蚌埠市',
      '长沙市',
      '安庆市',
      '北海市',
      '#1区',
    ].map((name, i) => new CityModel(name, i + 1));
    const list = handleList(cities);
    // Under "#", #1区 stands before 798艺术区 because the collation puts punctuation before digits.
    expect(list.map((c) => [c.shortname, c.indexLetter, c.firstOfLetter])).toEqual([
      ['安庆市', 'A', true],
      // bei hai, bei jing, beng bu: character by character in pinyin order, each first
      // character by the reading the name gives it.
      ['北海市', 'B', true],
      ['北京市', 'B', false],
      ['蚌埠市', 'B', false],
      ['长沙市', 'C', true],
      ['成都市', 'C', false],
      ['重庆市', 'C', false],
      ['#1区', '#', true],
      ['798艺术区', '#', false],
    ]);
    expect(indexLetters(list)).toEqual(['A', 'B', 'C', '#']);
  });

  it('puts every served city under the letter a full pinyin table gives it, in the order of the letters', () => {
    // pinyin-pro reads each name as a whole (a test-only oracle: the page carries no pinyin table).
    const first = (name: string) => {
      const letter = (
        pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? ''
      ).toUpperCase();
      return /^[A-Z]$/.test(letter) ? letter : '#';
    };
    const names = sampleCities().map((c) => c.shortname);
    const list = handleList(names.map((name, i) => new CityModel(name, i + 1)));
    // Keyed by name, so this compares the letters alone; the order of the groups is left to the
    // check below.
    expect(Object.fromEntries(list.map((c) => [c.shortname, c.indexLetter]))).toEqual(
      Object.fromEntries(names.map((name) => [name, first(name)])),
    );
    const letters = indexLetters(list);
    // indexLetters adds a letter wherever it differs from the previous city's, so a group split in
    // two would list its letter twice and fail against these distinct letters.
    expect(letters).toEqual(
      [...new Set(names.map(first))].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a < b ? -1 : 1)),
    );
  });

  it('writes a city as its name only', () => {
    const city = CityModel.fromJson({ shortname: '北京市', id: 110100 });
    expect(city.firstOfLetter).toBe(false);
    expect(city.indexLetter).toBeUndefined();
    expect(city.toJson()).toEqual({ shortname: '北京市' });
    expect(String(city)).toBe('{"shortname":"北京市"}');
  });
});
