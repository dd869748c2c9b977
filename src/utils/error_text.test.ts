/*
 * Checks the text errorText gives for whatever was thrown: network and platform failures, ordinary
 * errors, plain texts and null.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../network/app_exception';
import { PlatformException } from '../platform/platform_exception';
import { errorText } from './error_text';

describe('errorText', () => {
  // The value is typed unknown because JavaScript can throw anything. The platform row ends in
  // null although only two arguments are passed.
  it.each<[string, unknown, string]>([
    [
      'a network failure keeps its prefix',
      new AppException('网络超时，请检查网络连接'),
      'Exception: 网络超时，请检查网络连接',
    ],
    [
      'any other error names its kind',
      new TypeError('x is not a function'),
      'TypeError: x is not a function',
    ],
    [
      'a platform failure names its code',
      new PlatformException('NOT_INSTALLED', '未安装'),
      'PlatformException(NOT_INSTALLED, 未安装, null)',
    ],
    ['a thrown text stays as it is', '断网', '断网'],
    ['a thrown value without text', null, 'null'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
