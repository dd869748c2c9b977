import { appNavigator } from '../framework/navigator';
import { ApiConfig } from '../network/api_config';
import { endChatLogin } from '../services/chat_logout';
import { StoredUsers } from './stored_users';
import { TokenManager } from './token_manager';

/** Where a sign-out leaves the user: null for one found while reading, whose caller goes on. */
export type SignOutLanding = '/fakeMainPage' | '/loginByPhone' | null;

/**
 * Ends the login on this device, whichever path asks (logout, login expiry, a stored user that cannot
 * be read): the chat login, the tokens, the stored users and the cached request parameters, then
 * the landing page. The server is not told.
 */
export async function signOut(landing: SignOutLanding): Promise<void> {
  const chat = endChatLogin();
  await TokenManager.instance.clearAuth();
  await StoredUsers.clear();
  // The next request reads the user again: without this it would go on carrying the old "cuuid".
  ApiConfig.clearCommonParamsCache();
  await chat;
  if (landing !== null) void appNavigator.offAllNamed(landing);
}
