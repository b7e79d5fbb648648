/*
 * Checks fileToBase64 from a blob to its text. Short inputs are compared with btoa over the same
 * bytes, covering both padding lengths and the empty file. A large one is decoded again and
 * compared byte for byte, and a failed read must reject.
 */
import { describe, expect, it } from 'vitest';
import { fileToBase64 } from './base64';

// An oracle of the browser's own: btoa over the bytes as one Latin-1 text.
const standardBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
const decoded = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

describe('fileToBase64', () => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);

  it.each([
    ['every byte value', all],
    ['one byte (two "=")', Uint8Array.of(0xfb)],
    ['two bytes (one "=")', Uint8Array.of(0xfb, 0xff)],
    ['nothing', new Uint8Array(0)],
  ])('encodes %s as standard Base64', async (_, bytes) => {
    const text = await fileToBase64(new File([bytes], 'photo.jpg', { type: 'image/jpeg' }));
    expect(text).toBe(standardBase64(bytes));
  });

  it('keeps a large photo on one line, without a data-URL prefix', async () => {
    // At 0x8000 bytes a chunk, 300,000 bytes take ten rounds. A chunk is not a multiple of three
    // bytes, so encoding chunks separately would leave "=" inside the text, which the pattern
    // below refuses.
    const big = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7919) % 256);
    const text = await fileToBase64(new Blob([big], { type: 'image/png' }));
    expect(text).not.toMatch(/[\r\n]/);
    expect(text.startsWith('data:')).toBe(false);
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decoded(text)).toEqual(big);
  });

  it('rejects for a file that cannot be read, so the caller can keep the page as it was', async () => {
    const f = new File([all], 'gone.jpg');
    Object.defineProperty(f, 'arrayBuffer', {
      value: () => Promise.reject(new DOMException('gone', 'NotReadableError')),
    });
    await expect(fileToBase64(f)).rejects.toThrow('gone');
  });
});
