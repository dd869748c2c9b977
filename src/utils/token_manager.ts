import { lenientIntOrNull, nullable, stringKind } from '../models/json_reader';
import { getPlatform } from '../platform/platform';
import { LogUtil } from './log_util';
import { MMKVUtil, type StoreKey } from './mmkv_util';
import { isPlainObject, valueText } from './value_text';

const LOGIN_INFO_MAP_KEY = 'login_info_map';
const CURRENT_APP_ID_KEY = 'current_app_id';
/** The older single-login layout: never written, only removed. */
const LEGACY_KEYS: readonly StoreKey[] = [
  'access_token',
  'token_type',
  'token_expire_time',
  'refresh_token',
  'user_id',
];
const TAG = 'TokenManager';

/** A login is valid until this many seconds before its expiry. */
const LOGGED_IN_MARGIN_S = 300;
/** A token is due for refresh this many seconds before its expiry. */
const REFRESH_MARGIN_S = 600;

type LoginInfoMap = Record<string, unknown>;
type AppIdOption = { appId?: string | null };

const TEXT_FIELDS = ['accessToken', 'tokenType', 'refreshToken'] as const;

function hasTextFields(entry: Readonly<Record<string, unknown>>): boolean {
  return TEXT_FIELDS.every(
    (field) => entry[field] === undefined || entry[field] === null || typeof entry[field] === 'string',
  );
}

function nowSeconds(): number {
  return Math.floor(Math.floor(getPlatform().clock.nowMs()) / 1000);
}

/** The login tokens, one entry per app id, kept as one JSON object in the key-value store. */
export class TokenManager {
  private static _instance: TokenManager | null = null;

  static get instance(): TokenManager {
    return (TokenManager._instance ??= new TokenManager());
  }

  async saveLoginInfo(
    accessToken: string,
    appId: string,
    expireTime: number,
    tokenType: string,
    userId: unknown,
    { refreshToken }: { refreshToken?: string } = {},
  ): Promise<void> {
    if (appId === '') return;
    const map = await this._readLoginInfoMap();
    if (Object.keys(map).length === 0) await this._removeLegacyKeys();
    map[appId] = {
      accessToken,
      tokenType,
      expireTime,
      userId: userId === null || userId === undefined ? null : valueText(userId),
      ...(refreshToken === undefined ? {} : { refreshToken }),
    };
    this._writeLoginInfoMap(map);
    MMKVUtil.setString(CURRENT_APP_ID_KEY, appId);
  }

  async getAccessToken({ appId }: AppIdOption = {}): Promise<string | null> {
    return this._textField(appId, 'accessToken');
  }

  async getTokenType({ appId }: AppIdOption = {}): Promise<string | null> {
    return this._textField(appId, 'tokenType');
  }

  async getRefreshToken(appId?: string | null): Promise<string | null> {
    return this._textField(appId, 'refreshToken');
  }

  async getTokenExpireTime(appId?: string | null): Promise<number | null> {
    const entry = await this._getLoginInfo(appId);
    // Older entries may hold the expiry as text or as a real.
    return entry === null ? null : lenientIntOrNull(entry, 'expireTime');
  }

  /** Logged in for the current app id: more than 300 s before the expiry. */
  async isLoggedIn(): Promise<boolean> {
    const accessToken = await this.getAccessToken();
    const expireTime = await this.getTokenExpireTime();
    if (accessToken === null || expireTime === null) return false;
    return nowSeconds() < expireTime - LOGGED_IN_MARGIN_S;
  }

  async needRefreshToken(appId?: string | null): Promise<boolean> {
    const accessToken = await this.getAccessToken({ appId });
    const expireTime = await this.getTokenExpireTime(appId);
    if (accessToken === null || expireTime === null) return false;
    return expireTime - REFRESH_MARGIN_S < nowSeconds();
  }

  /** Without an app id clears every login; with one, only that entry (and the current id if it is that one). */
  async clearAuth({ appId }: AppIdOption = {}): Promise<void> {
    if (appId === undefined || appId === null) {
      await MMKVUtil.remove(LOGIN_INFO_MAP_KEY);
      await MMKVUtil.remove(CURRENT_APP_ID_KEY);
      await this._removeLegacyKeys();
      return;
    }
    const map = await this._readLoginInfoMap();
    if (Object.hasOwn(map, appId)) {
      delete map[appId];
      this._writeLoginInfoMap(map);
    }
    if (MMKVUtil.getString(CURRENT_APP_ID_KEY) === appId) await MMKVUtil.remove(CURRENT_APP_ID_KEY);
  }

  private _resolveAppId(appId?: string | null): string {
    return appId ? appId : MMKVUtil.getString(CURRENT_APP_ID_KEY);
  }

  private async _getLoginInfo(appId?: string | null): Promise<Readonly<Record<string, unknown>> | null> {
    const resolved = this._resolveAppId(appId);
    if (resolved === '') return null;
    const map = await this._readLoginInfoMap();
    const entry = Object.hasOwn(map, resolved) ? map[resolved] : undefined;
    if (!isPlainObject(entry)) return null;
    if (hasTextFields(entry)) return entry;
    // A wrongly typed field would fail every login check, the splash's among them: the login goes.
    LogUtil.e('登录信息字段类型错误，已清除', { tag: TAG });
    await this.clearAuth({ appId: resolved });
    return null;
  }

  private async _textField(appId: string | null | undefined, field: string): Promise<string | null> {
    const entry = await this._getLoginInfo(appId);
    return entry === null ? null : nullable(entry, field, stringKind);
  }

  private async _readLoginInfoMap(): Promise<LoginInfoMap> {
    const text = MMKVUtil.getString(LOGIN_INFO_MAP_KEY);
    if (text === '') return {};
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Left in place it would fail every token lookup until the next login.
      LogUtil.e('登录信息无法解析，已清除', { tag: TAG });
      await MMKVUtil.remove(LOGIN_INFO_MAP_KEY);
      return {};
    }
    return isPlainObject(decoded) ? { ...decoded } : {};
  }

  private _writeLoginInfoMap(map: LoginInfoMap): void {
    MMKVUtil.setString(LOGIN_INFO_MAP_KEY, JSON.stringify(map));
  }

  private async _removeLegacyKeys(): Promise<void> {
    for (const key of LEGACY_KEYS) await MMKVUtil.remove(key);
  }
}
