import { LogUtil } from '../utils/log_util';

// The app's sign-out ends the chat login too. The chat service loads with the live room, so it
// registers its logout here when it is made, and a process that never opened a room has none.
let chatLogout: (() => Promise<unknown>) | null = null;

/** A chat service that does not answer must not keep the user signed in. */
export const CHAT_LOGOUT_LIMIT_MS = 3000;

export function registerChatLogout(logout: () => Promise<unknown>): void {
  chatLogout = logout;
}

/**
 * Ends the chat login when a chat service was made. Never fails, and never waits longer than the
 * limit: a logout still running then goes on alone.
 */
export async function endChatLogin(): Promise<void> {
  if (chatLogout === null) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'late'>(
    (resolve) => (timer = setTimeout(() => resolve('late'), CHAT_LOGOUT_LIMIT_MS)),
  );
  try {
    const outcome = await Promise.race([chatLogout(), limit]);
    if (outcome === 'late') LogUtil.w('聊天退出登录超时，继续退出', { tag: 'ChatLogout' });
  } catch (error) {
    LogUtil.e('聊天退出登录失败: ' + String(error), { tag: 'ChatLogout' });
  } finally {
    clearTimeout(timer);
  }
}
