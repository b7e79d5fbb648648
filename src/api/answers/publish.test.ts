/*
 * Runs the publish decoders on literal answer bodies and compares the form and sheet values they
 * return. Nothing is mocked and no case changes shared data, so the cases can run in any order.
 * The expectations keep three results apart: null when the answer as a whole gives nothing to use,
 * undefined when one key of the merchant page is unusable, and an empty text or list where the
 * decoder has a blank default.
 */
import { describe, expect, it } from 'vitest';
import { readWriteResult } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import {
  decodeCarCategories,
  decodeDemand,
  decodeGoodsNames,
  decodeMerchantPublish,
  decodeShangjiaDetail,
} from './publish';

/**
 * Only `data` is filled in and the cast hides the rest, so a decoder that reads another field of
 * Answer finds undefined here.
 */
const answer = (body: Record<string, unknown>) => ({ data: body }) as Answer;
const detail = (data: unknown, code: unknown = 1) => decodeShangjiaDetail(answer({ code, msg: '', data }));

describe('the merchant prefill ("/Shop/shopDetails")', () => {
  // `id` and `code` have no field of their own in the decoded line; they survive only inside
  // `record`, which goes back to the server.
  const line = {
    id: '0',
    start_province: '广东省',
    end_province: '湖南省',
    involve_city: '长沙市,',
    code: ['1'],
  };

  // Of the three brands, 'x' is no map and is dropped, and the one without an id gets "" and is
  // filtered out, which leaves one.
  it('reads a whole saved page', () => {
    expect(
      detail({
        id: 7,
        name: '速达物流',
        content: '专线运输',
        pic: '/uploads/logo.png',
        is_brand: '1',
        brand_info: [{ id: 2, name: '安达快运' }, { name: '无编号' }, 'x'],
        address_data: JSON.stringify([line]),
        address_list: [
          { address: '深圳市南山区', phone: '0755-1' },
          { address: '广州市天河区', phone: 2 },
        ],
      }),
    ).toEqual({
      shopId: '7',
      name: '速达物流',
      content: '专线运输',
      logoPath: '/uploads/logo.png',
      brands: { on: true, saved: [{ id: '2', name: '安达快运' }] },
      productLines: [
        { startProvince: '广东省', endProvince: '湖南省', involveCity: '长沙市,', record: line },
      ],
      addresses: [
        { address: '深圳市南山区', phone: '0755-1' },
        { address: '广州市天河区', phone: '2' },
      ],
    });
  });

  it.each([
    ['a refusal', { id: 7 }, 0],
    ['a text "0"', { id: 7 }, '0'],
    ['a "data" that is a list', [{ id: 7 }], 1],
    ['no "data"', undefined, 1],
  ])('is null for %s', (_, data, code) => {
    expect(detail(data, code)).toBeNull();
  });

  // `toEqual` treats an undefined key like an absent one. The number 5 has a text form, so "pic"
  // still fills in.
  it('takes each key on its own: missing or mistyped ones leave that part of the form alone', () => {
    expect(
      detail({
        name: { zh: '名' },
        content: null,
        pic: 5,
        address_data: '{"not":"a list"}',
        brand_info: 'none',
      }),
    ).toEqual({
      shopId: '',
      productLines: undefined,
      brands: undefined,
      logoPath: '5',
      name: undefined,
      content: undefined,
      addresses: [],
    });
  });

  // An unusable value must give undefined, not an empty list: a length of 0 would fail the last
  // two rows.
  it.each([
    ['a list as it stands', [line], 1],
    ['the JSON text of a list', JSON.stringify([line, line]), 2],
    ['JSON that does not parse', '[{', undefined],
    ['a number', 3, undefined],
  ])('reads "address_data" as %s', (_, address_data, count) => {
    expect(detail({ address_data })?.productLines?.length).toBe(count);
  });

  // "is_brand" decides when present, so "0" wins over a saved brand; without it the count of
  // brands with an id decides.
  it.each([
    ['"is_brand" "1"', '1', [{ id: 1, name: 'A' }], true],
    ['"is_brand" "0" with brands', '0', [{ id: 1, name: 'A' }], false],
    ['no "is_brand", brands saved', undefined, [{ id: 1, name: 'A' }], true],
    ['no "is_brand", no brand with an id', undefined, [{ name: 'A' }], false],
  ])('sets the brand switch for %s', (_, is_brand, brand_info, on) => {
    expect(detail({ is_brand, brand_info })?.brands?.on).toBe(on);
  });
});

describe('publish answers', () => {
  // `%j` prints 1 and "1" differently, which keeps the titles of the first two rows distinct.
  it.each([
    [1, true, true],
    ['1', true, false],
    [0, false, false],
    [true, false, false],
  ])('code %j: freight and vehicle forms %s, merchant form %s', (code, ok, merchantOk) => {
    expect(readWriteResult(answer({ code, msg: '发布成功' }))).toEqual({ ok, msg: '发布成功' });
    expect(decodeMerchantPublish(answer({ code, msg: '发布成功' })).ok).toBe(merchantOk);
  });

  it('shows a message only when it is text', () => {
    expect(readWriteResult(answer({ code: 0, msg: { text: 'x' } })).msg).toBe('');
    expect(decodeMerchantPublish(answer({ code: 1 })).msg).toBe('');
  });
});

describe('the choice lists', () => {
  it.each([
    [
      'a list',
      [{ id: 3, name: '钢材' }, null, { id: '4' }],
      [
        { id: '3', name: '钢材' },
        { id: '4', name: '' },
      ],
    ],
    ['no list (no sheet opens)', { list: [] }, null],
  ])('goods names from %s', (_, data, expected) => {
    expect(decodeGoodsNames(answer({ code: 1, data }))).toEqual(expected);
  });

  it('car categories of one level, other levels and non-maps left out', () => {
    const data = {
      two_list: [{ id: 21, nickname: '厢式货车' }, 7],
      three_list: [{ id: 31, nickname: '6.8米' }],
    };
    expect(decodeCarCategories(answer({ code: 1, data }), 'two_list')).toEqual([
      { id: '21', nickname: '厢式货车' },
    ]);
    // Unlike the goods names, missing data gives an empty list here, not null.
    expect(decodeCarCategories(answer({ code: 1, data: null }), 'three_list')).toEqual([]);
  });

  it('extra requirements keep their entries as they came, for the host', () => {
    const child = { id: 9, name: '搬运', price: '20' };
    const [c] = decodeDemand(
      answer({ code: 1, data: { list: [{ id: 1, name: '装卸', children: [child, 'x'] }] } }),
    )!;
    expect(c.name).toBe('装卸');
    expect(c.children).toEqual([child]);
    // `toBe` checks identity: an equal copy would pass the line above but fail here.
    expect(c.children[0]).toBe(child);
    expect(decodeDemand(answer({ code: 1, data: { list: 'none' } }))).toBeNull();
  });
});
