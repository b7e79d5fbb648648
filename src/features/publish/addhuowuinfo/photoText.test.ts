/*
 * Checks the photo text's order and how PhotoKeeper treats lists that overlap or hold unreadable
 * photos. A hand-released encoder stands in for the real one, so a test decides which pending
 * photo finishes next and can let an older list end after a newer one. Results are read both from
 * the promise of take() and from settled(), which must agree on the latest list.
 */
import { describe, expect, it } from 'vitest';
import { PhotoKeeper, photoText } from './photoText';

/** An encoder whose answers the test releases one by one, in any order. */
function heldEncoder() {
  const waiting: { path: string; release: (b64: string | undefined) => void }[] = [];
  const encode = (path: string) =>
    new Promise<string | undefined>((release) => waiting.push({ path, release }));
  const release = async (path: string, b64: string | undefined = path.toLowerCase()) => {
    const i = waiting.findIndex((w) => w.path === path);
    waiting.splice(i, 1)[0].release(b64);
    // The timer lets pending promise steps run first, so a list still in work has asked for its
    // next photo before the next release looks for it.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { encode, release };
}

describe('the photo text', () => {
  it.each([
    [[], ''],
    [['a'], 'a,'],
    [['a', 'b', 'c'], 'c,b,a,'],
  ])('of %j is %j', (encodings, text) => {
    expect(photoText(encodings)).toBe(text);
  });

  it('belongs to the latest list even when an older one finishes last', async () => {
    const { encode, release } = heldEncoder();
    const keeper = new PhotoKeeper(encode);
    const older = keeper.take(['A', 'B']);
    const newer = keeper.take(['B']);
    await release('B'); // the newer list's only photo
    // Only now does the older list ask for its own B, so the release below can't hit the newer
    // list's.
    await release('A'); // the older list, now finishing
    await release('B');
    expect(await newer).toEqual({ paths: ['B'], text: 'b,' });
    expect(await older).toBeNull();
    expect(await keeper.settled()).toEqual({ paths: ['B'], text: 'b,' });
  });

  it('settles on the list taken last, also one taken while waiting', async () => {
    const { encode, release } = heldEncoder();
    const keeper = new PhotoKeeper(encode);
    void keeper.take(['A']);
    let settled: unknown = null;
    void keeper.settled().then((p) => (settled = p));
    void keeper.take(['C']);
    await release('A');
    // A's work is done, but C has replaced it, so settled() goes round again.
    expect(settled).toBeNull();
    await release('C');
    expect(settled).toEqual({ paths: ['C'], text: 'c,' });
  });

  it('leaves out photos that open nothing; a restore drops their paths too', async () => {
    const keeper = new PhotoKeeper(async (p) => (p === 'gone' ? undefined : p));
    expect(await keeper.take(['x', 'gone', 'y'])).toEqual({ paths: ['x', 'gone', 'y'], text: 'y,x,' });
    expect(await keeper.take(['x', 'gone'], { dropMissing: true })).toEqual({ paths: ['x'], text: 'x,' });
  });
});
