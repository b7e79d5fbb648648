/*
 * Checks how a server-given path becomes an image URL, and how downloads of one image are shared.
 * The URL tests set an API root, which serves as the image base and, with "/api" added, as the
 * API's address, then compare the result or expect an empty string for a refusal. Bases with and
 * without a path are tried separately, because different checks decide the outcome. The download
 * tests replace `fetch` and answer it by hand, which keeps a request pending for as long as a test
 * needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadImage, serverImageUrl } from './imageUrl';
import { resetSettings } from '@/platform/settings';

describe('serverImageUrl', () => {
  // The base is read from the settings on every call, so a root left set here would carry over
  // into later tests.
  afterEach(() => resetSettings());

  // Leading slashes and backslashes are stripped and the rest is joined after the base and one
  // "/". The host part is complete by then, so "@" or a second host name can only land in the
  // path.
  it.each([
    ['/uploads/a.png', 'https://img.example.cn/uploads/a.png'],
    // Without a leading "/" the path must not run into the host name.
    ['uploads/a.png', 'https://img.example.cn/uploads/a.png'],
    ['.evil.net/a.png', 'https://img.example.cn/.evil.net/a.png'],
    ['@evil.net/a.png', 'https://img.example.cn/@evil.net/a.png'],
    ['//evil.net/a.png', 'https://img.example.cn/evil.net/a.png'],
    ['\\\\evil.net/a.png', 'https://img.example.cn/evil.net/a.png'],
    // A full URL of another host is a path below ours, never a way to load from elsewhere.
    ['https://evil.net/a.png', 'https://img.example.cn/https://evil.net/a.png'],
    ['/a b.png?x=1', 'https://img.example.cn/a%20b.png?x=1'],
    // Names that only start like the API are not the API.
    ['/apis/a.png', 'https://img.example.cn/apis/a.png'],
    ['/api.png', 'https://img.example.cn/api.png'],
  ])('%s -> %s', (path, url) => {
    resetSettings({ apiRoot: 'https://img.example.cn' });
    const result = serverImageUrl(path);
    expect(result).toBe(url);
    expect(new URL(result).host).toBe('img.example.cn');
  });

  // An array is refused by its type: converted to text, ['/a.png'] would read as a valid path.
  it.each([[undefined], [null], [''], ['  '], [{}], [['/a.png']]])('%j gives no URL', (path) => {
    resetSettings({ apiRoot: 'https://img.example.cn' });
    expect(serverImageUrl(path)).toBe('');
  });

  describe('below an image base with a path', () => {
    // With this base, results must begin with "/static/v1/", and the API lies at "/static/v1/api".
    const BASE = 'https://img.example.cn/static/v1';

    // A ".." segment is fine as long as the resolved path stays below the base, and "..a.png" is
    // an ordinary file name, not a step up.
    it.each([
      ['/uploads/a.png', `${BASE}/uploads/a.png`],
      ['uploads/a.png', `${BASE}/uploads/a.png`],
      ['uploads/x/../a.png', `${BASE}/uploads/a.png`],
      ['//evil.net/a.png', `${BASE}/evil.net/a.png`],
      ['https://evil.net/a.png', `${BASE}/https://evil.net/a.png`],
      ['/..a.png', `${BASE}/..a.png`],
    ])('%s stays below it: %s', (path, url) => {
      resetSettings({ apiRoot: BASE });
      expect(serverImageUrl(path)).toBe(url);
    });

    // The rows fail for different reasons. "../a.png" resolves to "/static/a.png", outside the
    // base. "uploads/../api/Cash/del_card" resolves to a path below the base, but at the API.
    // "..%2f" is not resolved by the URL parser at all, so an encoded separator is refused
    // wherever it appears.
    it.each([
      ['a way up', '../a.png'],
      ['a way up after the leading "/"', '/../a.png'],
      ['a way up to the root', '../../../../a.png'],
      ['a way up inside the path', 'uploads/../../a.png'],
      ['encoded dots', '%2e%2e/a.png'],
      ['encoded dots in capitals', '%2E%2E/%2E%2E/a.png'],
      ['half-encoded dots', '.%2e/a.png'],
      ['backslashes', '..\\..\\a.png'],
      ['backslashes inside the path', 'uploads\\..\\..\\a.png'],
      ['an encoded slash', 'uploads/..%2f..%2fa.png'],
      ['an encoded backslash', 'uploads/..%5C..%5Ca.png'],
      ['a way up to another host', '..//evil.net/a.png'],
      ['the API', 'api/Cash/del_card?card_id=1'],
      ['the API in capitals', '/API/Cash/del_card?card_id=1'],
      ['the API reached by a detour', 'uploads/../api/Cash/del_card'],
      ['the API reached by encoded dots', 'uploads/%2e%2e/api/Cash/del_card'],
      ['the API itself', '/api'],
    ])('%s (%s) gives no URL', (_, path) => {
      resetSettings({ apiRoot: BASE });
      expect(serverImageUrl(path)).toBe('');
    });
  });

  // Here the base's path is just "/", which every path begins with, so the API check alone
  // decides. The parser resolves dots and backslashes first, and the query is not part of the
  // compared path: "/api?x=1" is compared as "/api".
  it.each([
    ['/../api/Cash/del_card?card_id=1'],
    ['api/Cash/del_card?card_id=1'],
    ['/./api/Cash/del_card'],
    ['%2e%2e/api/Cash/del_card'],
    ['\\api\\Cash\\del_card'],
    ['/Api/Cash/del_card'],
    ['/api/'],
    ['/api?x=1'],
    ['/api%2fCash%2fdel_card'],
  ])('never names the API below a base without a path: %s', (path) => {
    resetSettings({ apiRoot: 'https://img.example.cn' });
    expect(serverImageUrl(path)).toBe('');
  });
});

describe('downloadImage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shares a download under way for one URL, and downloads afresh once it has come', async () => {
    // Holds one resolver for each `fetch` call, in call order. Each body is the last five
    // characters of its URL, which tells the downloads apart.
    const answers: (() => void)[] = [];
    const fetch = vi.fn(
      (url: string) =>
        new Promise<Response>((resolve) => answers.push(() => resolve(new Response(url.slice(-5))))),
    );
    vi.stubGlobal('fetch', fetch);
    const a = downloadImage('https://img.example.cn/a.png');
    const again = downloadImage('https://img.example.cn/a.png');
    const b = downloadImage('https://img.example.cn/b.png');
    // Three asks, two requests: the repeated ask for a.png joined the first.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      'https://img.example.cn/a.png',
      'https://img.example.cn/b.png',
    ]);
    for (const answer of answers) answer();
    // `toBe` compares identity, so both callers must receive the very same Blob.
    expect(await again).toBe(await a);
    expect(await (await a)!.text()).toBe('a.png');
    expect(await (await b)!.text()).toBe('b.png');
    // The entry is removed before the shared promise settles for its callers, so after awaiting
    // `a` this ask finds nothing under way and sends a third request.
    const later = downloadImage('https://img.example.cn/a.png');
    expect(fetch).toHaveBeenCalledTimes(3);
    answers[2]();
    expect(await (await later)!.text()).toBe('a.png');
  });
});
