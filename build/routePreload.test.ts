/*
 * Runs the generated inline script against a test document and compares the links it adds with the
 * route lists it was built from. One script, built from three small routes, serves all the tests;
 * the last one also parses it back out of a page.
 */
import { describe, expect, it } from 'vitest';
import { preloadScript, readRouteMap } from './routePreload';

describe('the route preload script', () => {
  const routes = {
    home: ['assets/home.js', 'assets/core.js'],
    form: ['assets/form.js', 'assets/form.css', 'assets/kit.js', 'assets/core.js'],
    list: ['assets/list.js', 'assets/kit.js'],
  };
  // With core.js left out, the files are numbered home.js 0, form.js 1, form.css 2, kit.js 3,
  // list.js 4, so form becomes [1,2,3] and list [4,3].
  const script = preloadScript(routes, ['assets/core.js']);

  /** Runs the script in a bare document with `hash` and returns the links it added. */
  function linksFor(hash: string) {
    // Links from an earlier run would otherwise be counted again.
    document.head.innerHTML = '';
    window.location.hash = hash;
    new Function(script)();
    return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')]);
  }

  it('links the opened route files once, leaving out what index.html already loads', () => {
    expect(linksFor('#form')).toEqual([
      ['modulepreload', './assets/form.js'],
      ['stylesheet', './assets/form.css'],
      ['modulepreload', './assets/kit.js'],
    ]);
    // Two routes need kit.js, yet its name appears once, since routes refer to files by index.
    expect(script.match(/kit\.js/g)).toHaveLength(1);
  });

  it.each([
    ['an unknown route', '#nosuchpage', [['modulepreload', './assets/home.js']]],
    ['a malformed fragment', '#%E0%A4%A', [['modulepreload', './assets/home.js']]],
    [
      'a leading slash',
      '#/list',
      [
        ['modulepreload', './assets/list.js'],
        ['modulepreload', './assets/kit.js'],
      ],
    ],
  ])('falls back sensibly for %s', (_what, hash, links) => {
    // Decoding the malformed fragment throws; the script catches that, leaves the name undefined
    // and ends up on the home list.
    expect(linksFor(hash)).toEqual(links);
  });

  it('reads back what each route loads beyond the static files', () => {
    expect(readRouteMap(`<head><script>${script}</script></head>`)).toEqual({
      home: ['assets/home.js'],
      form: ['assets/form.js', 'assets/form.css', 'assets/kit.js'],
      list: ['assets/list.js', 'assets/kit.js'],
    });
    expect(readRouteMap('<head></head>')).toBeNull();
  });
});
