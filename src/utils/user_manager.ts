import type { UserData } from '../models/user_data';
import { signOut } from './sign_out';
import { StoredUsers } from './stored_users';

/** The signed-in users in secure storage, one per app id, and the current one among them. */
export class UserManager {
  static saveUsers(users: readonly UserData[]): Promise<void> {
    return StoredUsers.saveUsers(users);
  }

  static saveCurrentUser(user: UserData): Promise<void> {
    return StoredUsers.saveCurrentUser(user);
  }

  static getUsers(): Promise<UserData[]> {
    return StoredUsers.users();
  }

  static getCurrentUser(): Promise<UserData | null> {
    return StoredUsers.currentUser();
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

  static clearAllUsers(): Promise<void> {
    return StoredUsers.clear();
  }

  /** Ends the login on this device only, onto the showcase page; the server is not told. */
  static logout(): Promise<void> {
    return signOut('/fakeMainPage');
  }
}
