/*
 * Pins the web page's rules as tables of inputs and expected results: which addresses may load,
 * which sandbox tokens a frame gets and which file extensions an accept list turns into. The
 * functions are pure, so no page or frame is rendered.
 */
import { describe, expect, it } from 'vitest';
import { allowedExtensions, frameSandbox, loadableUrl } from './web_view_policy';

describe('loadableUrl', () => {
  it.each([
    ['https://example.com/a?b=1', false, 'https://example.com/a?b=1'],
    ['http://127.0.0.1:5173/lesson.html', true, 'http://127.0.0.1:5173/lesson.html'],
    ['http://example.com/', false, null],
    ['javascript:alert(1)', true, null],
    ['about:blank', true, null],
    ['blob:https://example.com/1', true, null],
    ['', true, null],
    ['/sample/static/aggree/user_v2.html', false, 'http://127.0.0.1:4173/sample/static/aggree/user_v2.html'],
    ['//evil.example.com/x', false, null],
    [
      'http://127.0.0.1:4173/sample/static/aggree/user_v2.html',
      false,
      'http://127.0.0.1:4173/sample/static/aggree/user_v2.html',
    ],
  ])('%s (development: %s) loads %s', (text, development, expected) => {
    // A refused address yields null and a loadable one its normalised href. A leading double slash
    // does not count as an own path, so it is parsed without a base and fails. The blob address is
    // refused for its scheme, although its origin is an https one.
    expect(loadableUrl(text, development, 'http://127.0.0.1:4173')?.href ?? null).toBe(expected);
  });
});

describe('frameSandbox', () => {
  const context = {
    appOrigin: 'https://app.example.com',
    customerServiceUrl: 'https://kefu.example.com/dzfront/web/home?token=Ab3dE5gH7jK9',
  };

  it.each([
    ['another site', 'https://example.com/x', 'allow-scripts allow-same-origin'],
    ['the app itself', 'https://app.example.com/x', 'allow-scripts'],
    ['the web chat', 'https://kefu.example.com/other', 'allow-scripts allow-same-origin allow-forms'],
    ['the chat host over another port', 'https://kefu.example.com:8443/', 'allow-scripts allow-same-origin'],
  ])('for %s is "%s"', (_case, url, expected) => {
    // Origins include the port, so the chat host on 8443 differs from the configured address on
    // the default 443 and gets no forms.
    expect(frameSandbox(new URL(url), context)).toBe(expected);
  });

  it('grants no forms when no web chat is configured', () => {
    // An empty chat address does not parse, which leaves no origin to match.
    expect(frameSandbox(new URL('https://example.com/'), { ...context, customerServiceUrl: '' })).toBe(
      'allow-scripts allow-same-origin',
    );
  });
});

describe('allowedExtensions', () => {
  it.each([
    [
      ['image/*', '.pdf'],
      ['jpg', 'jpeg', 'png', 'gif', 'webp', 'pdf'],
    ],
    [['video/mp4', '*/*'], []],
    [['.'], []],
    [['application/pdf'], []],
    [
      ['application/pdf', 'image/*'],
      ['jpg', 'jpeg', 'png', 'gif', 'webp'],
    ],
    [
      ['.png', 'image/png'],
      ['png', 'jpg', 'jpeg', 'png', 'gif', 'webp'],
    ],
    [['video/*'], ['mp4', 'mov', 'avi']],
  ])('%j allows %j', (acceptTypes, expected) => {
    // A wildcard anywhere empties the result, even after a video type. A lone dot leaves an empty
    // extension that is filtered out, an exact type such as application/pdf adds nothing, and
    // duplicates are kept, as with png.
    expect(allowedExtensions(acceptTypes)).toEqual(expected);
  });
});
