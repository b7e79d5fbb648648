import { beforeAll, describe, expect, it } from 'vitest';
import {
  handleList,
  indexLetterOf,
  indexLetters,
  loadFirstPinyin,
  loadNamePinyin,
  type FirstPinyin,
  type NamePinyin,
} from './cityIndex';
import { CityModel } from './models';

let firstPinyin: FirstPinyin;
let namePinyin: NamePinyin;
beforeAll(async () => {
  firstPinyin = await loadFirstPinyin();
  namePinyin = await loadNamePinyin();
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
    const list = handleList(cities, firstPinyin, namePinyin);
    expect(list.map((c) => [c.shortname, c.indexLetter, c.firstOfLetter])).toEqual([
      ['安庆市', 'A', true],
      // bei hai, bei jing, beng bu: syllable by syllable, as the whole name reads.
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

  it('writes a city as its name only', () => {
    const city = CityModel.fromJson({ shortname: '北京市', id: 110100 });
    expect(city.firstOfLetter).toBe(false);
    expect(city.indexLetter).toBeUndefined();
    expect(city.toJson()).toEqual({ shortname: '北京市' });
    expect(String(city)).toBe('{"shortname":"北京市"}');
  });
});
