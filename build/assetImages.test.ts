/*
 * Runs the inlining on snippets of page code against the real files in src/assets/images, so the
 * cases depend on their sizes: time.png and 地址.png must stay under the 4096-byte limit, and
 * team_top.png at or above it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineAssetImageCalls } from './assetImages';

const IMAGES = resolve(import.meta.dirname, '../src/assets/images');
/**
 * JSON.stringify gives the double-quoted literal that the replacement writes, whichever quote the
 * call used.
 */
const dataUrl = (name: string) =>
  JSON.stringify(`data:image/png;base64,${readFileSync(resolve(IMAGES, `${name}.png`)).toString('base64')}`);

describe('asset images named outright in a page', () => {
  it('are the image itself when small, each call in its place, the lines kept', () => {
    const code = [
      "const time = QzImageTool.getAssetImage('time');",
      'const row = <img src={QzImageTool.getAssetImage("地址")} />;',
      "const again = QzImageTool.getAssetImage( 'time' );",
    ].join('\n');
    const out = inlineAssetImageCalls(code, IMAGES)!;
    expect(out.split('\n')).toEqual([
      `const time = ${dataUrl('time')};`,
      `const row = <img src={${dataUrl('地址')}} />;`,
      `const again = ${dataUrl('time')};`,
    ]);
  });

  // The computed, built and path names and the other object never match the pattern; the absent
  // and large images match it, then fail the size check.
  it.each([
    ['a computed name', 'QzImageTool.getAssetImage(icon)'],
    ['a name built from parts', "QzImageTool.getAssetImage('sex_' + sex)"],
    ['a name with no image', "QzImageTool.getAssetImage('nosuchimage')"],
    ['a path out of the images', "QzImageTool.getAssetImage('../images/time')"],
    ['a large image, a photo', "QzImageTool.getAssetImage('team_top')"],
    ['another lookup', "Other.getAssetImage('time')"],
  ])('leave %s to the lookup', (_, call) => {
    expect(inlineAssetImageCalls(`const x = ${call};`, IMAGES)).toBeNull();
  });
});
