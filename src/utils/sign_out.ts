import { appNavigator } from '../framework/navigator';
import { ApiConfig } from '../network/api_config';
import { endChatLogin } from '../services/chat_logout';
import { MMKVUtil } from './mmkv_util';
import { StoredUsers } from './stored_users';
import { TokenManager } from './token_manager';

/** Where a sign-out leaves the user: null for one found while reading, whose caller goes on. */
export type SignOutLanding = '/fakeMainPage' | '/loginByPhone' | null;

/**
 * Ends the login on this device, whichever path asks (logout, login expiry, a stored user that cannot
 * be read): the tokens and the stored users, then what this tab holds of the login. The server is
 * not told.
 */
export async function signOut(landing: SignOutLanding): Promise<void> {
  const chat = endChatLogin();
  await TokenManager.instance.clearAuth();
  await StoredUsers.clear();
  await endLoginInThisTab(chat, landing);
}

/** The chat login and the cached request parameters, then the landing page. */
async function endLoginInThisTab(chat: Promise<void>, landing: SignOutLanding): Promise<void> {
  // The next request reads the user again: without this it would go on carrying the old "cuuid".
  ApiConfig.clearCommonParamsCache();
  await chat;
  if (landing !== null) void appNavigator.offAllNamed(landing);
}

/**
 * Follows sign-ins and logouts made in another tab: requests read the user again, and a logout there
 * ends the login here too, leaving the signed-in shell for the showcase page.
 */
export function followLoginElsewhere(): () => void {
  return MMKVUtil.onChangedElsewhere((key) => {
    if (key !== 'login_info_map') return;
    const loggedOut = MMKVUtil.getString('login_info_map') === '';
    const inShell = appNavigator.stack.some((entry) => entry.name === '/mainTab');
    const chat = loggedOut ? endChatLogin() : Promise.resolve();
    void endLoginInThisTab(chat, loggedOut && inShell ? '/fakeMainPage' : null);
  });
}
