/*
 * Pins down which production settings are accepted, which are refused and how a refusal is worded.
 * Every case starts from the one good set and changes as little as it needs, so a reported problem
 * can only come from that change. The published example and demo files are read from the project
 * itself, so rows that take their value from them follow any edit to those files.
 */
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { GOOD_SETTINGS } from './good_production_settings.ts';
import { productionSettingProblems, refusalMessage, type PublishedSettings } from './production_settings.ts';

/**
 * The path is resolved from this test's own location, so the working directory does not matter.
 */
function envFile(name: string) {
  return parseEnv(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'));
}

/** The project's own published files, so their placeholder and demo values are what gets refused. */
const PUBLISHED: PublishedSettings = { example: envFile('.env.example'), demo: envFile('.env.demo') };

describe('production settings', () => {
  it('accept a full set, and a plain http: backend on this machine', () => {
    expect(productionSettingProblems(GOOD_SETTINGS, PUBLISHED)).toEqual([]);
    // Plain http: is accepted for the backend alone when it is on this machine; the table below
    // refuses a local http: static host.
    for (const origin of ['http://127.0.0.1:8080', 'http://localhost:3000']) {
      expect(productionSettingProblems({ ...GOOD_SETTINGS, VITE_API_BASE_URL: origin }, PUBLISHED)).toEqual(
        [],
      );
    }
  });

  // Each row gives a case name, the setting to change, its new value and a fragment of the
  // expected problem. A blank value counts as missing, just like an absent one. A trailing slash
  // does not get the placeholder origin through, and the demo switch is refused for being set,
  // even to "false".
  it.each([
    ['an http: backend origin', 'VITE_API_BASE_URL', 'http://api.qinghe.test', 'must be an https: address'],
    ['a backend origin that is no URL', 'VITE_API_BASE_URL', 'api.qinghe.test', 'is not a URL'],
    [
      'the placeholder origin',
      'VITE_API_BASE_URL',
      PUBLISHED.example.VITE_API_BASE_URL,
      '.env.example placeholder',
    ],
    [
      'the placeholder with a slash',
      'VITE_API_BASE_URL',
      'https://api.example.com/',
      '.env.example placeholder',
    ],
    ['no backend origin', 'VITE_API_BASE_URL', undefined, 'is missing'],
    ['a blank backend origin', 'VITE_API_BASE_URL', '   ', 'is missing'],
    ['a 22-character key', 'VITE_SIGNING_KEY', 'Zq8!mN2#pL5@wR7$tY1%uK', 'must be 23 ASCII characters'],
    ['a 24-character key', 'VITE_SIGNING_KEY', 'Zq8!mN2#pL5@wR7$tY1%uK3x', 'must be 23 ASCII characters'],
    [
      'a key with a non-ASCII letter',
      'VITE_SIGNING_KEY',
      '密q8!mN2#pL5@wR7$tY1%uK3',
      'must be 23 ASCII characters',
    ],
    ['the demo’s key', 'VITE_SIGNING_KEY', PUBLISHED.demo.VITE_SIGNING_KEY, 'demo’s published value'],
    ['no signing key', 'VITE_SIGNING_KEY', '', 'is missing'],
    ['no static host', 'VITE_STATIC_HOST', undefined, 'is missing'],
    ['the sample’s path as static host', 'VITE_STATIC_HOST', '/sample', 'is not a URL'],
    ['a local http: static host', 'VITE_STATIC_HOST', 'http://localhost:8000', 'must be an https: address'],
    ['the placeholder static host', 'VITE_STATIC_HOST', PUBLISHED.example.VITE_STATIC_HOST, 'placeholder'],
    ['no media host', 'VITE_MEDIA_HOST', '', 'is missing'],
    ['an ftp: media host', 'VITE_MEDIA_HOST', 'ftp://media.qinghe.test', 'must be an https: address'],
    ['no service phone', 'VITE_CUSTOMER_SERVICE_PHONE', undefined, 'is missing'],
    ['a service phone in words', 'VITE_CUSTOMER_SERVICE_PHONE', '请拨 400-820-5678', 'digits and hyphens'],
    [
      'the demo’s service phone',
      'VITE_CUSTOMER_SERVICE_PHONE',
      PUBLISHED.demo.VITE_CUSTOMER_SERVICE_PHONE,
      'demo’s',
    ],
    ['no web chat address', 'VITE_CUSTOMER_SERVICE_URL', undefined, 'is missing'],
    [
      'an http: web chat address',
      'VITE_CUSTOMER_SERVICE_URL',
      'http://kefu.qinghe.test/dzfront/web/home',
      'https:',
    ],
    [
      'the demo’s web chat page',
      'VITE_CUSTOMER_SERVICE_URL',
      PUBLISHED.demo.VITE_CUSTOMER_SERVICE_URL,
      'demo’s',
    ],
    ['the demo switch on', 'VITE_DEMO', 'true', 'must not be set'],
    ['the demo switch set at all', 'VITE_DEMO', 'false', 'must not be set'],
  ])('refuse %s, naming the setting', (_case, name, value, problem) => {
    // The computed key replaces one good value; undefined overwrites it too, which stands for a
    // setting left out.
    const problems = productionSettingProblems({ ...GOOD_SETTINGS, [name]: value }, PUBLISHED);
    // Comparing the whole array demands exactly one problem: an http: backend origin must be
    // reported once, under its own name, with no complaint about the other settings.
    expect(problems).toEqual([{ name, problem: expect.stringContaining(problem) }]);
  });

  it('name every refused setting in one message that shows none of the values', () => {
    const env = {
      ...GOOD_SETTINGS,
      VITE_SIGNING_KEY: 'secret-key-of-wrong-size',
      VITE_CUSTOMER_SERVICE_URL: 'http://kefu.qinghe.test/dzfront/web/home?token=Ab12Cd34Ef56',
    };
    // Two settings are wrong at once: the key has 24 characters instead of 23, and the chat
    // address uses http:.
    const message = refusalMessage(productionSettingProblems(env, PUBLISHED));
    // The pattern cannot cross a line break, so the name and its reason must share a line.
    expect(message).toMatch(/VITE_SIGNING_KEY[^\n]*23 ASCII/);
    expect(message).toMatch(/VITE_CUSTOMER_SERVICE_URL[^\n]*https:/);
    expect(message).not.toContain('secret-key');
    // The chat address carries a token in its query, so the message must not quote the address
    // either.
    expect(message).not.toContain('Ab12Cd34Ef56');
  });
});
