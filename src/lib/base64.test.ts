import { describe, expect, it } from 'vitest';
import { fileToBase64 } from './base64';

describe('fileToBase64', () => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);

  it.each([
    ['every byte value', all],
    ['one byte (two "=")', Uint8Array.of(0xfb)],
    ['two bytes (one "=")', Uint8Array.of(0xfb, 0xff)],
    ['nothing', new Uint8Array(0)],
  ])('encodes %s as standard Base64', async (_, bytes) => {
    const text = await fileToBase64(new File([bytes], 'photo.jpg', { type: 'image/jpeg' }));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('keeps a large photo on one line, without a data-URL prefix', async () => {
    const big = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7919) % 256);
    const text = await fileToBase64(new Blob([big], { type: 'image/png' }));
    expect(text).not.toMatch(/[\r\n]/);
    expect(text.startsWith('data:')).toBe(false);
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Buffer.from(text, 'base64').equals(Buffer.from(big))).toBe(true);
  });

  it('rejects for a file that cannot be read, so the caller can keep the page as it was', async () => {
    const f = new File([all], 'gone.jpg');
    Object.defineProperty(f, 'arrayBuffer', {
      value: () => Promise.reject(new DOMException('gone', 'NotReadableError')),
    });
    await expect(fileToBase64(f)).rejects.toThrow('gone');
  });
});
