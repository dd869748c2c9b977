import { describe } from 'vitest';
import { fails, gives, itHandles, without } from './testing/case_table';
import { FlyPreVerifyResult } from './fly_preverify_result';
import { FlyVerifyResult } from './fly_verify_result';

const preVerifyReply = {
  securityPhone: '138****8000',
  privacyUrl: 'https://carrier.example.com/terms.html',
  privacyName: '中国移动认证服务条款',
  slogn: '中国移动提供认证服务',
  operator: 'CMCC',
};

const mobLoginReply = { token: 'carrier-token', optoken: 'carrier-optoken', operator: 'CMCC' };

describe('FlyPreVerifyResult', () => {
  itHandles([
    [
      'writes back the five keys it read',
      () => FlyPreVerifyResult.fromJson(preVerifyReply).toJson(),
      gives(preVerifyReply),
    ],
    [
      'has placeholders and no number or carrier before any reply',
      () => FlyPreVerifyResult.empty.toJson(),
      gives({ securityPhone: '', privacyUrl: '', privacyName: '《****》', slogn: '****', operator: '' }),
    ],
    ['is one shared empty result', () => FlyPreVerifyResult.empty === FlyPreVerifyResult.empty, gives(true)],
    ...Object.keys(preVerifyReply).map(
      (key) =>
        [
          `fails without "${key}"`,
          () => FlyPreVerifyResult.fromJson(without(preVerifyReply, key)),
          fails(new TypeError(`Expected String at "${key}", got Null`)),
        ] as const,
    ),
    [
      'fails on a number that is no text',
      () => FlyPreVerifyResult.fromJson({ ...preVerifyReply, securityPhone: 13800008000 }),
      fails(new TypeError('Expected String at "securityPhone", got int')),
    ],
  ]);
});

describe('FlyVerifyResult', () => {
  itHandles([
    [
      'reads "optoken" and writes "opToken"',
      () => FlyVerifyResult.fromJson(mobLoginReply).toJson(),
      gives({ token: 'carrier-token', opToken: 'carrier-optoken', operator: 'CMCC' }),
    ],
    [
      'fails on a reply spelling "opToken"',
      () => FlyVerifyResult.fromJson({ token: 't', opToken: 'o', operator: 'CMCC' }),
      fails(new TypeError('Expected String at "optoken", got Null')),
    ],
    [
      'fails without "token"',
      () => FlyVerifyResult.fromJson(without(mobLoginReply, 'token')),
      fails(TypeError),
    ],
    [
      'fails on an operator that is no text',
      () => FlyVerifyResult.fromJson({ ...mobLoginReply, operator: 1 }),
      fails(new TypeError('Expected String at "operator", got int')),
    ],
  ]);
});
