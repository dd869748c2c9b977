import { appNavigator } from '../framework/navigator';
import { listKind, typeName } from '../models/json_reader';
import { UserData } from '../models/user_data';
import { ApiConfig } from '../network/api_config';
import { getPlatform } from '../platform/platform';
import { LogUtil } from './log_util';
import { TokenManager } from './token_manager';

const USERS_KEY = 'users_data';
const CURRENT_USER_KEY = 'current_user_data';
const TAG = 'UserManager';

/**
 * Decodes one stored entry. An entry that does not decode is removed: left in place it would fail
 * every request (the common parameters read the current user) until the next login.
 */
async function readStored<T>(key: string, decode: (json: unknown) => T): Promise<T | null> {
  const storage = getPlatform().secureStorage;
  const text = await storage.read(key);
  if (text === null || text === '') return null;
  try {
    return decode(JSON.parse(text));
  } catch (error) {
    // The entry holds phone numbers: name the error's kind, never the text.
    LogUtil.e(`已清除无法解析的用户数据 ${key} (${error instanceof Error ? error.name : typeName(error)})`, {
      tag: TAG,
    });
    await storage.delete(key);
    return null;
  }
}

function decodeUsers(json: unknown): UserData[] {
  const list = listKind.cast(json);
  if (list === undefined) throw new TypeError(`Expected List<dynamic>, got ${typeName(json)}`);
  return list.map((element) => UserData.fromJson(element));
}

/** The signed-in users in secure storage, one per app id, and the current one among them. */
export class UserManager {
  static async saveUsers(users: readonly UserData[]): Promise<void> {
    await getPlatform().secureStorage.write(USERS_KEY, JSON.stringify(users.map((user) => user.toJson())));
  }

  static async saveCurrentUser(user: UserData): Promise<void> {
    await getPlatform().secureStorage.write(CURRENT_USER_KEY, JSON.stringify(user.toJson()));
  }

  static async getUsers(): Promise<UserData[]> {
    return (await readStored(USERS_KEY, decodeUsers)) ?? [];
  }

  static async getCurrentUser(): Promise<UserData | null> {
    return readStored(CURRENT_USER_KEY, (json) => UserData.fromJson(json));
  }

  static async getStudentId(): Promise<string> {
    return (await UserManager.getCurrentUser())?.uuid ?? '';
  }

  static async getNickname(): Promise<string> {
    return (await UserManager.getCurrentUser())?.nickname ?? '';
  }

  static async getAvatar(): Promise<string> {
    return (await UserManager.getCurrentUser())?.avatar ?? '';
  }

  /** The uuid of the first stored user of `appId`; "" for an empty app id, without reading. */
  static async getUuidByAppId(appId: string): Promise<string> {
    if (appId === '') return '';
    const users = await UserManager.getUsers();
    return users.find((user) => user.appId === appId)?.uuid ?? '';
  }

  static async clearAllUsers(): Promise<void> {
    const storage = getPlatform().secureStorage;
    await storage.delete(USERS_KEY);
    await storage.delete(CURRENT_USER_KEY);
  }

  /** Ends the login on this device only; the server is not told. */
  static async logout(): Promise<void> {
    await UserManager.clearAllUsers();
    await TokenManager.instance.clearAuth();
    ApiConfig.clearCommonParamsCache();
    void appNavigator.offAllNamed('/fakeMainPage');
  }
}
