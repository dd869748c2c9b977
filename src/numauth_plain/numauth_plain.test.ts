import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/json_reader';
import { PlatformException } from '../platform/platform_exception';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { NumauthPlain } from './numauth_plain';
import { MethodChannelNumauthPlain } from './numauth_plain_method_channel';
import { NumauthPlainPlatform } from './numauth_plain_platform_interface';

type Call = [method: string, args: unknown];

describe('NumauthPlain over the "numauth_plain" channel', () => {
  let fake: FakePlatform;
  let calls: Call[];
  let reply: () => unknown;
  const plugin = new NumauthPlain();

  beforeEach(() => {
    fake = installFakePlatform();
    calls = [];
    reply = () => null;
    fake.hub.registerMethodHost('numauth_plain', (method, args) => {
      calls.push([method, args]);
      return reply();
    });
  });

  it.each<[string, () => Promise<unknown>, Call]>([
    ['preVerify', () => plugin.preVerify(), ['preVerify', null]],
    ['mobLogin', () => plugin.mobLogin(), ['mobLogin', null]],
    [
      'submitPolicyGrantResult',
      () => plugin.submitPolicyGrantResult(),
      ['submitPolicyGrantResult', { isGranted: true }],
    ],
  ])('%s sends its method with its arguments', async (_name, call, expected) => {
    await call();
    expect(calls).toEqual([expected]);
  });

  it.each<[string, unknown, JsonMap | null]>([
    [
      'a map, unchanged',
      { securityPhone: '138****8000', extra: 1 },
      { securityPhone: '138****8000', extra: 1 },
    ],
    ['null as null', null, null],
    ['a text as null', 'token', null],
    ['a list as null', [{ token: 't' }], null],
  ])('gives a reply of %s', async (_name, answer, expected) => {
    reply = () => answer;
    await expect(plugin.preVerify()).resolves.toEqual(expected);
    await expect(plugin.mobLogin()).resolves.toEqual(expected);
  });

  it('passes the native failure on with its code', async () => {
    reply = () => {
      throw new PlatformException('6119004', '移动数据未开启');
    };
    await expect(plugin.preVerify()).rejects.toMatchObject({ code: '6119004', message: '移动数据未开启' });
  });

  it('fails as a phone without the carrier SDK does when nothing answers the channel', async () => {
    installFakePlatform();
    await expect(plugin.preVerify()).rejects.toMatchObject({ code: 'MissingPluginException' });
  });
});

describe('NumauthPlainPlatform', () => {
  afterEach(() => {
    NumauthPlainPlatform.instance = new MethodChannelNumauthPlain();
  });

  it('starts as the method-channel implementation', () => {
    expect(NumauthPlainPlatform.instance).toBeInstanceOf(MethodChannelNumauthPlain);
  });

  it('takes an implementation that extends it, and the plugin forwards to it', async () => {
    const answer = { securityPhone: '138****8000' };
    class Scripted extends NumauthPlainPlatform {
      preVerify = async () => answer;
      mobLogin = async () => null;
      submitPolicyGrantResult = async () => {};
    }
    NumauthPlainPlatform.instance = new Scripted();
    await expect(new NumauthPlain().preVerify()).resolves.toBe(answer);
  });

  it.each<[string, () => NumauthPlainPlatform]>([
    [
      'an object with the same methods',
      () =>
        ({
          preVerify: async () => null,
          mobLogin: async () => null,
          submitPolicyGrantResult: async () => {},
        }) as unknown as NumauthPlainPlatform,
    ],
    [
      'an instance made without the constructor',
      () => Object.create(MethodChannelNumauthPlain.prototype) as NumauthPlainPlatform,
    ],
  ])('refuses %s', (_name, make) => {
    expect(() => {
      NumauthPlainPlatform.instance = make();
    }).toThrow('Platform interfaces must extend NumauthPlainPlatform, not implement it');
  });
});
