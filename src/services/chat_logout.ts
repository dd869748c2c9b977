// The app's logout ends the chat login too. The chat service loads with the live room, so it
// registers its logout here when it is made, and a process that never opened a room has none.
let chatLogout: (() => Promise<unknown>) | null = null;

export function registerChatLogout(logout: () => Promise<unknown>): void {
  chatLogout = logout;
}

/** Ends the chat login when a chat service was made; nothing to wait for otherwise. */
export async function endChatLogin(): Promise<void> {
  if (chatLogout !== null) await chatLogout();
}
