/*
 * Pins what counts as diallable: a "tel:" scheme in either letter case with something after the
 * colon.
 */
import { describe, expect, it } from 'vitest';
import { isDialAddress } from './url_launcher';

describe('isDialAddress', () => {
  it.each([
    ['tel:400-820-1234', true],
    ['TEL:+8610086', true],
    ['tel:', false],
    ['https://example.com/', false],
    ['javascript:alert(1)', false],
  ])('%s is %s', (url, expected) => {
    expect(isDialAddress(url)).toBe(expected);
  });
});
