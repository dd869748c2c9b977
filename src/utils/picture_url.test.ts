/*
 * Checks which picture addresses pictureUrl resolves to an absolute http or https address and
 * which it answers with null.
 */
import { describe, expect, it } from 'vitest';
import { pictureUrl } from './picture_url';

/**
 * The closing slash matters: "12" resolves to /lesson/12, whereas without it the last segment
 * would be replaced, giving /12.
 */
const BASE = 'https://app.example.com/lesson/';

describe('pictureUrl', () => {
  // URL parsing drops leading blanks, ignores capitals in the scheme and reads a backslash as a
  // slash in http(s) addresses, so the rows spell one address in several ways. The null rows cover
  // other schemes, protocol-relative forms and empty text, which would otherwise resolve to the
  // base itself.
  it.each([
    ['an https address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['an http address', 'http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['a path on the app', '/sample/details/a.jpg', 'https://app.example.com/sample/details/a.jpg'],
    ['a relative name', '12', 'https://app.example.com/lesson/12'],
    ['a protocol-relative address', '//cdn.example.com/a.jpg', null],
    ['a protocol-relative address with a backslash', '/\\cdn.example.com/a.jpg', null],
    ['an address with a leading blank', ' https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a javascript: address in capitals with blanks', '  JavaScript:alert(1)', null],
    ['a data: picture', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['a data: page posing as a picture', 'data:text/html,<script>alert(1)</script>', null],
    ['a blob: address', 'blob:https://app.example.com/1', null],
    ['a file: address', 'file:///etc/passwd', null],
    ['an empty text', '', null],
  ])('%s gives %s', (_case, text, expected) => {
    expect(pictureUrl(text, BASE)).toBe(expected);
  });
});
