import { md5 } from 'js-md5';
import { BuildSettings } from '../config/build_settings';
import { getPlatform } from '../platform/platform';
import { valueText } from './value_text';

/** Request parameters as they are signed and sent. */
export type RequestParams = Record<string, unknown>;

const SIGNATURE_KEY = 'signature';

/** The request signature shared with the backend: MD5 over the sorted parameters and the signing key. */
export class EncryptionUtil {
  /** A copy of `params` with "signature" as its last entry; `params` itself is left as it is. */
  static addSignature(params: Readonly<RequestParams>): RequestParams {
    const timestamp =
      params.timestamp === undefined || params.timestamp === null
        ? String(Math.floor(getPlatform().clock.nowMs()))
        : valueText(params.timestamp);
    const signed: RequestParams = { ...params };
    delete signed[SIGNATURE_KEY];
    signed[SIGNATURE_KEY] = EncryptionUtil.generateSignature(params, timestamp);
    return signed;
  }

  static generateSignature(params: Readonly<RequestParams>, timestamp: string): string {
    // A signature never covers an earlier one, so a re-sent request signs like a fresh one.
    // Plain sort() compares UTF-16 code units, the order the backend uses.
    const keys = Object.keys(params)
      .filter((key) => key !== SIGNATURE_KEY)
      .sort();
    const pairs = keys.map((key) => `${key}=${valueText(params[key])}`).join('&');
    return EncryptionUtil.md5Hash(`${pairs}&timestamp=${timestamp}&key=${BuildSettings.signingKey}`);
  }

  /** MD5 of the text's UTF-8 bytes, 32 lowercase hex digits. */
  static md5Hash(text: string): string {
    return md5(text);
  }
}
