/*
 * Feeds hand-built answers to the registration decoders and checks what a page would receive from
 * well-formed, mistyped and missing data. The answer helper supplies only the body, which is all
 * readEnvelope reads. Expected values also pin where "code" decides the outcome and where it is
 * ignored.
 */
import { describe, expect, it } from 'vitest';
import { readWriteResult } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { decodeCities, decodeDriverCar, decodeProfileAvatar, decodeVehicleTypes } from './registration';

const answer = (body: Record<string, unknown>) => ({ data: body }) as Answer;

describe('registration answers', () => {
  // An id of 1.5 fails the integer check and '12a' the digits pattern, so both cities drop out,
  // while '12' becomes the number 12. The bare text and null are not maps and are skipped.
  it('keeps the cities with an integer id, whatever their names, and reads no "code"', () => {
    const data = [
      { shortname: '北京市', id: 110100 },
      { id: 2 },
      { shortname: '半', id: 1.5 },
      { shortname: '文本', id: '12' },
      { shortname: '坏', id: '12a' },
      { shortname: 5, id: 3 },
      '上海市',
      null,
    ];
    expect(decodeCities(answer({ code: 0, data }))).toEqual([
      { shortname: '北京市', id: 110100 },
      { shortname: '', id: 2 },
      { shortname: '文本', id: 12 },
      { shortname: '5', id: 3 },
    ]);
  });

  it.each([null, {}, 'x', 3])('reads "data" %j as no cities and no vehicle types', (data) => {
    expect(decodeCities(answer({ code: 1, data }))).toEqual([]);
    expect(decodeVehicleTypes(answer({ code: 1, data }))).toEqual([]);
  });

  it('hands the vehicle-type record back as the server sent it', () => {
    const record = { id: 3, name: '厢式货车', images: '/uploads/truck.png', extra: [1] };
    const [type] = decodeVehicleTypes(answer({ code: 0, data: [record] }));
    // toBe compares identity, so a decoder that copied the record would fail here even with equal
    // content.
    expect(type.record).toBe(record);
    expect(type).toMatchObject({ name: '厢式货车', images: '/uploads/truck.png' });
  });

  it('reads the registered vehicle, leaving absent or mistyped values unset and empty photo paths ""', () => {
    const view = decodeDriverCar(
      answer({
        code: '1',
        data: {
          car_info: {
            plate_num: '粤B1',
            id: 4,
            plate_color: 1,
            name: null,
            car_img: ' ',
            book_just: '/a.png',
          },
        },
      }),
    );
    expect(view.car).toMatchObject({ plateNum: '粤B1', id: '4', plateColor: '1', name: undefined });
    // The single space in car_img is trimmed to an empty path, the same result as for the absent
    // Employment_just.
    expect(view.car?.photos).toMatchObject({ car_img: '', book_just: '/a.png', Employment_just: '' });
    // A "code" of 0 gives a null car even though car_info is a proper map.
    expect(decodeDriverCar(answer({ code: 0, data: { car_info: { plate_num: 'x' } } })).car).toBeNull();
    expect(decodeDriverCar(answer({ code: 1, data: { car_info: 'x' } })).car).toBeNull();
  });

  it('reads the profile avatar and the submit answers as text only', () => {
    expect(decodeProfileAvatar(answer({ code: 1, data: { avatar: 7 } }))).toEqual({ ok: true, avatar: '7' });
    expect(decodeProfileAvatar(answer({ code: 1, data: [] }))).toEqual({ ok: true, avatar: '' });
    expect(readWriteResult(answer({ code: 0, msg: { t: 1 } }))).toEqual({ ok: false, msg: '' });
    expect(readWriteResult(answer({ code: '1', msg: '提交成功' }))).toEqual({ ok: true, msg: '提交成功' });
  });
});
