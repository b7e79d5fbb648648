/*
 * Checks the rewrite on HTML strings alone, without a build: one module script gets the attribute,
 * and any other count throws instead of returning a page.
 */
import { describe, expect, it } from 'vitest';
import { blockRenderingOnEntry } from './entryBlocksRendering';

describe('the entry script blocks rendering', () => {
  const built = `<head>
    <script>(function(){})();</script>
    <script type="module" crossorigin src="./assets/main-abc.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/core-abc.js">
  </head>`;

  it('marks the one module script, and nothing else', () => {
    const out = blockRenderingOnEntry(built);
    expect(out).toContain('<script type="module" blocking="render" crossorigin src="./assets/main-abc.js">');
    // A string pattern replaces only the first match, so a second mark anywhere would leave this
    // different from the input.
    expect(out.replace(' blocking="render"', '')).toBe(built);
  });

  it.each([
    ['no module script', '<head><script>1</script></head>'],
    [
      'two module scripts',
      '<script type="module" src="a.js"></script><script type="module" src="b.js"></script>',
    ],
  ])('refuses a page with %s', (_, html) => {
    expect(() => blockRenderingOnEntry(html)).toThrow(/module scripts to mark/);
  });
});
