/*
 * Carries the app configuration between a JSON map and a readonly record of nine texts. The static
 * reader tests the map, fills each absent key with an empty text and hands the result to the
 * constructor, and the writer puts the same keys back. Reader and writer must name the same keys,
 * since a misspelt one reads as absent and silently gives "".
 */
import { stringKind, testMap, withDefault, type JsonObject } from './json_reader';

export interface AppConfigDataFields {
  appId: string;
  wempAppid: string;
  weminimpAppid: string;
  /**
   * The spelling "aggree" is also that of the JSON keys, so correcting it in a key string would
   * make the value read as "".
   */
  aggreeUserUrl: string;
  aggreePrivacyUrl: string;
  aboutUsUrl: string;
  companyTel: string;
  aggreeOrderUrl: string;
  marqueeText: string;
}

/** The app configuration of "/api/init"; non-empty URLs and marquee text replace the app's defaults. */
export class AppConfigData implements AppConfigDataFields {
  readonly appId: string;
  readonly wempAppid: string;
  readonly weminimpAppid: string;
  readonly aggreeUserUrl: string;
  readonly aggreePrivacyUrl: string;
  readonly aboutUsUrl: string;
  readonly companyTel: string;
  readonly aggreeOrderUrl: string;
  readonly marqueeText: string;

  constructor(fields: AppConfigDataFields) {
    this.appId = fields.appId;
    this.wempAppid = fields.wempAppid;
    this.weminimpAppid = fields.weminimpAppid;
    this.aggreeUserUrl = fields.aggreeUserUrl;
    this.aggreePrivacyUrl = fields.aggreePrivacyUrl;
    this.aboutUsUrl = fields.aboutUsUrl;
    this.companyTel = fields.companyTel;
    this.aggreeOrderUrl = fields.aggreeOrderUrl;
    this.marqueeText = fields.marqueeText;
  }

  /**
   * Throws when the value is no map or a key holds a non-text: {} gives nine empty texts, while
   * marquee_text 1 fails.
   */
  static fromJson(value: unknown): AppConfigData {
    const json = testMap(value, 'AppConfigData');
    return new AppConfigData({
      appId: withDefault(json, 'app_id', stringKind, ''),
      wempAppid: withDefault(json, 'wemp_appid', stringKind, ''),
      weminimpAppid: withDefault(json, 'weminimp_appid', stringKind, ''),
      aggreeUserUrl: withDefault(json, 'aggree_user_url', stringKind, ''),
      aggreePrivacyUrl: withDefault(json, 'aggree_privacy_url', stringKind, ''),
      aboutUsUrl: withDefault(json, 'about_us_url', stringKind, ''),
      companyTel: withDefault(json, 'company_tel', stringKind, ''),
      aggreeOrderUrl: withDefault(json, 'aggree_order_url', stringKind, ''),
      marqueeText: withDefault(json, 'marquee_text', stringKind, ''),
    });
  }

  toJson(): JsonObject {
    return {
      app_id: this.appId,
      wemp_appid: this.wempAppid,
      weminimp_appid: this.weminimpAppid,
      aggree_user_url: this.aggreeUserUrl,
      aggree_privacy_url: this.aggreePrivacyUrl,
      about_us_url: this.aboutUsUrl,
      company_tel: this.companyTel,
      aggree_order_url: this.aggreeOrderUrl,
      marquee_text: this.marqueeText,
    };
  }

  /**
   * JSON.stringify looks for a method of exactly this name, so a record nested in a larger value
   * is also written with the snake_case keys.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
