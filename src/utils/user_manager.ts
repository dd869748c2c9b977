import { getPlatform } from '../platform/platform';
import { isPlainObject } from './value_text';

const CURRENT_USER_KEY = 'current_user_data';

/** The stored users; for now only the current user's uuid, which every request carries. */
export class UserManager {
  static async getCurrentUser(): Promise<{ uuid: string } | null> {
    const text = await getPlatform().secureStorage.read(CURRENT_USER_KEY);
    if (text === null) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isPlainObject(decoded)) return null;
    return { uuid: typeof decoded.uuid === 'string' ? decoded.uuid : '' };
  }
}
