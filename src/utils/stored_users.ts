import { listKind, typeName } from '../models/json_reader';
import { UserData } from '../models/user_data';
import { getPlatform } from '../platform/platform';
import { UnreadableDataError } from '../platform/unreadable_data_error';
import { LogUtil } from './log_util';
import { signOut } from './sign_out';

const USERS_KEY = 'users_data';
const CURRENT_USER_KEY = 'current_user_data';
const TAG = 'UserManager';

type UserKey = typeof USERS_KEY | typeof CURRENT_USER_KEY;

function decodeUsers(json: unknown): UserData[] {
  const list = listKind.cast(json);
  if (list === undefined) throw new TypeError(`Expected List<dynamic>, got ${typeName(json)}`);
  return list.map((element) => UserData.fromJson(element));
}

/**
 * The signed-in users as secure storage keeps them. An entry that cannot be read (sealed under a
 * lost key, or not in the stored form) signs the user out as a logout does: left in place it would
 * fail every request, on every launch, until the next login.
 */
export class StoredUsers {
  static async users(): Promise<UserData[]> {
    return (await StoredUsers._read(USERS_KEY, decodeUsers)) ?? [];
  }

  static async currentUser(): Promise<UserData | null> {
    return StoredUsers._read(CURRENT_USER_KEY, (json) => UserData.fromJson(json));
  }

  static async saveUsers(users: readonly UserData[]): Promise<void> {
    await getPlatform().secureStorage.write(USERS_KEY, JSON.stringify(users.map((user) => user.toJson())));
  }

  static async saveCurrentUser(user: UserData): Promise<void> {
    await getPlatform().secureStorage.write(CURRENT_USER_KEY, JSON.stringify(user.toJson()));
  }

  static async clear(): Promise<void> {
    const storage = getPlatform().secureStorage;
    await storage.delete(USERS_KEY);
    await storage.delete(CURRENT_USER_KEY);
  }

  private static async _read<T>(key: UserKey, decode: (json: unknown) => T): Promise<T | null> {
    let text: string | null;
    try {
      text = await getPlatform().secureStorage.read(key);
    } catch (error) {
      // Any other failure is the storage's for the moment: it reaches the caller, the data stays.
      if (!(error instanceof UnreadableDataError)) throw error;
      return StoredUsers._signOut(key, error);
    }
    if (text === null || text === '') return null;
    try {
      return decode(JSON.parse(text));
    } catch (error) {
      return StoredUsers._signOut(key, error);
    }
  }

  private static async _signOut(key: UserKey, error: unknown): Promise<null> {
    // The entry holds phone numbers: name the error's kind, never the text.
    LogUtil.e(`已清除无法解析的用户数据 ${key} (${error instanceof Error ? error.name : typeName(error)})`, {
      tag: TAG,
    });
    await signOut(null);
    return null;
  }
}
