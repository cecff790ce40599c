/*
 * Checks two string edits: the page script with its frame policy put into a guide page's HTML, and
 * the load's token put into a URL. Whole strings are compared, so a change anywhere else fails
 * too.
 */
import { withLoadToken } from './framePage';
import { withFramePageScript } from './framePageScript';

const INJECTED =
  /<meta http-equiv="Content-Security-Policy" content="[^"]+"><script>\(function \(\) \{[\s\S]*?\}\)\(\);<\/script>/;
/**
 * Without the g flag only the first match becomes @, so a second injection would stay in the text
 * and fail the comparison.
 */
const strip = (html: string) => html.replace(INJECTED, '@');

describe('withFramePageScript', () => {
  test.each([
    [
      'first in the head',
      '<!DOCTYPE html><html><head><title>Orion</title><script>page()</script></head></html>',
      '<!DOCTYPE html><html><head>@<title>Orion</title><script>page()</script></head></html>',
    ],
    [
      'after a leading charset, which must stay in the first bytes',
      '<html><HEAD lang="en">\n<meta charset="utf-8"><script>page()</script>',
      '<html><HEAD lang="en">\n<meta charset="utf-8">@<script>page()</script>',
    ],
    [
      'before everything when there is no head',
      '<!doctype html><header><script>page()</script></header>',
      '<!doctype html>@<header><script>page()</script></header>',
    ],
  ])('puts the page script %s', (_case, html, expected) => {
    expect(strip(withFramePageScript(html))).toBe(expected);
  });
});

describe('withLoadToken', () => {
  // The page script reads the token only right before # or the end of the URL. In the last case
  // the ? follows #, so the token starts the query.
  test.each([
    ['http://pages.localhost:8081/guide/a.html', 'http://pages.localhost:8081/guide/a.html?pelmary-load=0f'],
    [
      'http://pages.localhost:8081/guide/a.html?x=1#part',
      'http://pages.localhost:8081/guide/a.html?x=1&pelmary-load=0f#part',
    ],
    [
      'http://pages.localhost:8081/guide/a.html#part?no',
      'http://pages.localhost:8081/guide/a.html?pelmary-load=0f#part?no',
    ],
  ])('puts the secret last in the query of %s', (url, expected) => {
    expect(withLoadToken(url, '0f')).toBe(expected);
  });
});
