import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { EncryptionUtil } from './encryption_util';

vi.mock('../config/build_settings', async (importOriginal) => {
  const { BuildSettings } = await importOriginal<typeof import('../config/build_settings')>();
  const { SAMPLE_SIGNING_KEY } = await import('../../mock/sample_config');
  return { BuildSettings: { ...BuildSettings, signingKey: SAMPLE_SIGNING_KEY } };
});

const KEY = 'qinghe-sample-test-key1';
const WORKED_EXAMPLE = {
  app_id: 'a1',
  platform: 'app_android',
  timestamp: '1700000000000',
  nonce: 'X3WWWWWWWWXYZ012',
};

/** The text handed to MD5 for `params`, with the signing key cut off. */
function signedText(params: Record<string, unknown>): string {
  const hash = vi.spyOn(EncryptionUtil, 'md5Hash');
  EncryptionUtil.addSignature(params);
  const text = String(hash.mock.calls.at(-1)?.[0]);
  hash.mockRestore();
  expect(text.endsWith(`&key=${KEY}`)).toBe(true);
  return text.slice(0, -`&key=${KEY}`.length);
}

describe('EncryptionUtil', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('signs the worked example: sorted pairs, the timestamp again, the key', () => {
    expect(signedText(WORKED_EXAMPLE)).toBe(
      'app_id=a1&nonce=X3WWWWWWWWXYZ012&platform=app_android&timestamp=1700000000000&timestamp=1700000000000',
    );
    // Digest computed independently (coreutils md5sum) over the full text with the sample key.
    expect(EncryptionUtil.addSignature(WORKED_EXAMPLE).signature).toBe('c36435431590c1344cf958c72367b7cf');
  });

  it('returns a copy with the signature last and leaves the input alone', () => {
    const params = { ...WORKED_EXAMPLE, signature: 'stale' };
    const signed = EncryptionUtil.addSignature(params);
    expect(params.signature).toBe('stale');
    expect(Object.keys(signed).at(-1)).toBe('signature');
    // An earlier signature is not signed over: re-signing gives the fresh value.
    expect(signed.signature).toBe('c36435431590c1344cf958c72367b7cf');
  });

  it.each([
    [
      'upper case before lower case',
      { alpha: 1, Zeta: 2, timestamp: 't' },
      'Zeta=2&alpha=1&timestamp=t&timestamp=t',
    ],
    [
      '"appId" before "app_id" before "appid"',
      { appid: 'c', app_id: 'b', appId: 'a', timestamp: 't' },
      'appId=a&app_id=b&appid=c&timestamp=t&timestamp=t',
    ],
    ['a list in brackets', { ids: [1, 'b', 3.5], timestamp: 't' }, 'ids=[1, b, 3.5]&timestamp=t&timestamp=t'],
    [
      'null and booleans in text form',
      { a: null, b: true, timestamp: 't' },
      'a=null&b=true&timestamp=t&timestamp=t',
    ],
    ['text without URL encoding', { q: 'a b&c=中', timestamp: 't' }, 'q=a b&c=中&timestamp=t&timestamp=t'],
    [
      'a numeric timestamp as text',
      { timestamp: 1700000000000 },
      'timestamp=1700000000000&timestamp=1700000000000',
    ],
  ])('canonical text: %s', (_name, params, text) => {
    expect(signedText(params)).toBe(text);
  });

  it('signs a map without timestamp with the current time and does not add it', () => {
    fake.clock.ms = 1_700_000_123_456.7;
    const params = { a: '1' };
    expect(signedText(params)).toBe('a=1&timestamp=1700000123456');
    expect(Object.keys(EncryptionUtil.addSignature(params))).toEqual(['a', 'signature']);
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['青禾智学', '2b73a11dfb776af28078d4f619ebfb36'],
  ])('md5Hash(%j) hashes the UTF-8 bytes', (text, digest) => {
    expect(EncryptionUtil.md5Hash(text)).toBe(digest);
  });
});
