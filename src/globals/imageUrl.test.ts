import { afterEach, describe, expect, it } from 'vitest';
import { serverImageUrl } from './imageUrl';
import { resetSettings } from '@/platform/settings';

describe('serverImageUrl', () => {
  afterEach(() => resetSettings());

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
  ])('%s -> %s', (path, url) => {
    resetSettings({ apiRoot: 'https://img.example.cn' });
    const result = serverImageUrl(path);
    expect(result).toBe(url);
    expect(new URL(result).host).toBe('img.example.cn');
  });

  it.each([[undefined], [null], [''], ['  '], [{}], [['/a.png']]])('%j gives no URL', (path) => {
    resetSettings({ apiRoot: 'https://img.example.cn' });
    expect(serverImageUrl(path)).toBe('');
  });
});
