/*
 * Checks how city names get their index letter, how the list is grouped, and how a city is written
 * as text. The letters come from the real pinyin data, loaded once before the tests, so the
 * readings in the table depend on that library.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { handleList, indexLetterOf, indexLetters, loadFirstPinyin, type FirstPinyin } from './cityIndex';
import { CityModel } from './models';

let firstPinyin: FirstPinyin;
beforeAll(async () => {
  firstPinyin = await loadFirstPinyin();
});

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
    expect(indexLetterOf(name, firstPinyin)).toBe(letter);
  });

  it('orders the groups A to Z then "#", keeps the server order within a letter and flags the first of each', () => {
    const cities = ['成都市', '798艺术区', '北京市', '长沙市', '安庆市', '重庆市'].map(
      (name, i) => new CityModel(name, i + 1),
    );
    // 成都, 长沙 and 重庆 all get C and compare as equal, so the stable sort leaves them in input order;
    // 798艺术区 moves from second place to last.
    const list = handleList(cities, firstPinyin);
    expect(list.map((c) => [c.shortname, c.indexLetter, c.firstOfLetter])).toEqual([
      ['安庆市', 'A', true],
      ['北京市', 'B', true],
      ['成都市', 'C', true],
      ['长沙市', 'C', false],
      ['重庆市', 'C', false],
      ['798艺术区', '#', true],
    ]);
    // indexLetters only compares neighbours, so it needs the sorted list to give each letter once.
    expect(indexLetters(list)).toEqual(['A', 'B', 'C', '#']);
  });

  it('writes a city as its name only', () => {
    const city = CityModel.fromJson({ shortname: '北京市', id: 110100 });
    expect(city.firstOfLetter).toBe(false);
    expect(city.indexLetter).toBeUndefined();
    // The id is left out of the JSON, and so out of the string form too.
    expect(city.toJson()).toEqual({ shortname: '北京市' });
    expect(String(city)).toBe('{"shortname":"北京市"}');
  });
});
