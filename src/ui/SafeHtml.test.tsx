/*
 * Checks HTML cleaning at two levels: `sanitizeHtml` as a function from string to string, and
 * `SafeHtml` as a rendered component that receives real clicks. The string cases compare the whole
 * output, so a change in attribute order or spacing fails them as surely as a surviving tag. The
 * image cases depend on shared settings, which are set before each case and reset after it. The
 * component cases observe clicks from `document`, after React's own handlers have run.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSettings } from '@/platform/settings';
import { SafeHtml, sanitizeHtml } from './SafeHtml';

describe('sanitizeHtml', () => {
  // Removal takes two forms: a script or style sheet goes together with its text, while a form
  // loses its tags but keeps the button's text, hence "go".
  it.each([
    ['an onerror image', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a padded script link', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    [
      'a link that opens elsewhere',
      '<a href="https://a.example/" target="_top">x</a>',
      '<a href="https://a.example/">x</a>',
    ],
    ['a form', '<form action="https://a.example/"><input name="q"><button>go</button></form>', 'go'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an embedded page', '<iframe src="https://a.example/"></iframe><object data="x"></object>', ''],
    [
      'a refresh',
      '<meta http-equiv="refresh" content="0;url=https://a.example/"><base href="https://a.example/">',
      '',
    ],
    ['an svg with onload', '<svg onload="alert(1)"><a href="javascript:alert(1)">x</a></svg>', ''],
    ['an event on a paragraph', '<p onclick="alert(1)" onmouseover="alert(2)">a</p>', '<p>a</p>'],
  ])('removes %s', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  describe('images load only from the image base URL', () => {
    beforeEach(() => resetSettings({ apiRoot: 'https://img.example' }));
    afterEach(() => resetSettings());

    it.each([
      ['a tracking pixel', '<img src="https://track.example/p.gif?u=1" alt="">', '<img alt="">'],
      ['a protocol-relative pixel', '<img src="//track.example/p.gif">', '<img>'],
      ['a host hidden after an @', '<img src="https://img.example@track.example/p.gif">', '<img>'],
      ['a relative path', '<img src="/uploads/a.png">', '<img src="https://img.example/uploads/a.png">'],
      [
        'an image of the image host',
        '<img src="https://img.example/b.png">',
        '<img src="https://img.example/b.png">',
      ],
      [
        'a srcset',
        '<img src="/a.png" srcset="https://track.example/p.gif 2x">',
        '<img src="https://img.example/a.png">',
      ],
      ['an API path', '<img src="/api/Cash/del_card?card_id=1">', '<img>'],
      ['an API path climbed to', '<img src="/uploads/../API/Cash/del_card?card_id=1">', '<img>'],
      ['an API path of the image host', '<img src="https://img.example/api/Cash/del_card">', '<img>'],
      ['an encoded way up', '<img src="/uploads/..%2f..%2fapi/Cash/del_card">', '<img>'],
      ['a video poster', '<video poster="https://track.example/p.gif"></video>', '<video></video>'],
      ['a table background', '<table background="https://track.example/p.gif"></table>', '<table></table>'],
      ['a style background', '<p style="background:url(https://track.example/p.gif)">a</p>', '<p>a</p>'],
      [
        'an escaped style background',
        '<p style="background:\\75rl(https://track.example/p.gif)">a</p>',
        '<p>a</p>',
      ],
    ])('%s', (_, dirty, clean) => {
      expect(sanitizeHtml(dirty)).toBe(clean);
    });
  });

  // Runs under the default settings, where the relative image address comes back unchanged; the
  // plain colour style survives too.
  it('keeps the ordinary markup of an agreement', () => {
    const html =
      '<h3>标题</h3><p style="color: red">第一条<strong>重要</strong></p><ul><li>一</li></ul><img src="/uploads/a.png" alt="图">';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('SafeHtml', () => {
  it('never follows a link, also when the tap lands inside it', async () => {
    const user = userEvent.setup();
    render(
      <SafeHtml html='<p><a href="https://a.example/"><span>外链</span></a> <a href="tel:10086">电话</a></p>' />,
    );
    const followed: boolean[] = [];
    // React listens on its root container, below `document`, so `defaultPrevented` already holds
    // the component's decision here.
    const watch = (e: Event) => followed.push(!e.defaultPrevented);
    document.addEventListener('click', watch);
    await user.click(screen.getByText('外链'));
    await user.click(screen.getByText('电话'));
    document.removeEventListener('click', watch);
    // Two entries also prove that both clicks bubbled up to `document`; a stopped click would
    // leave the list short.
    expect(followed).toEqual([false, false]);
  });

  it('lets taps outside links through', async () => {
    const user = userEvent.setup();
    render(<SafeHtml html="<p>正文</p>" />);
    // Starts as null so that a click that never reaches `document` fails the check instead of
    // passing as false.
    let prevented: boolean | null = null;
    const watch = (e: Event) => (prevented = e.defaultPrevented);
    document.addEventListener('click', watch);
    await user.click(screen.getByText('正文'));
    document.removeEventListener('click', watch);
    expect(prevented).toBe(false);
  });
});
