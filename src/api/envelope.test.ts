/*
 * Checks how the server's envelope becomes a success flag with a message, and how a rejected
 * request becomes a plain undefined. The first group drives readWriteResult from a table; the
 * second awaits unlessFailed on settled promises.
 */
import { describe, expect, it } from 'vitest';
import { readWriteResult, unlessFailed } from './envelope';
import type { Answer } from './init_dio';

const answer = (body: Record<string, unknown>) => ({ data: body }) as Answer;

describe('the result of a write', () => {
  it.each([
    [{ code: 1, msg: '成功' }, 'msg', { ok: true, msg: '成功' }],
    [{ code: '1', msg: '成功' }, 'msg', { ok: true, msg: '成功' }],
    [{ code: 0, msg: '失败' }, 'msg', { ok: false, msg: '失败' }],
    [{ code: 1, msg: { text: 'x' } }, 'msg', { ok: true, msg: '' }],
    [{ code: 1, msg: '不读', message: '修改成功' }, 'message', { ok: true, msg: '修改成功' }],
  ] as const)('%j read by "%s" is %j', (body, key, result) => {
    expect(readWriteResult(answer(body), key)).toEqual(result);
  });
});

describe('unlessFailed', () => {
  it('gives the answer of a request, and undefined for a failed one', async () => {
    await expect(unlessFailed(Promise.resolve(answer({ code: 1 })))).resolves.toEqual(answer({ code: 1 }));
    // The rejection is swallowed, so callers must test for undefined instead of catching.
    await expect(unlessFailed(Promise.reject(new Error('服务器异常（500）')))).resolves.toBeUndefined();
  });
});
