// The live room's chat in a production web build: the vendor's Web SDK answers the chat channels.
// It loads when a room first starts the chat, so neither the first screen nor a demo build carries it.
import type { ChannelHub, EventSink } from '../channel_hub';
import { IM_EVENT_CHANNEL, IM_METHOD_CHANNEL } from './im_channel_codec';
import type { ChatChannelReply, ChatEventSink, WebChatBridge } from './web_chat_bridge';

/** What the host needs of the loaded bridge. */
type ChatBridge = Pick<WebChatBridge, 'call'>;

export type WebChatLoader = (emit: ChatEventSink) => Promise<ChatBridge>;

/** Our code for a chat chunk that did not load this time. */
export const CHAT_LOAD_FAILED_CODE = -101;
export const CHAT_UNAVAILABLE_TEXT = '聊天暂不可用，请稍后重试';

const loadWebChat: WebChatLoader = async (emit) =>
  (await import('./web_chat_bridge')).createWebChatBridge(emit);

export function registerWebChatHost(hub: ChannelHub, load: WebChatLoader = loadWebChat): () => void {
  let sink: EventSink | null = null;
  let bridge: Promise<ChatBridge> | null = null;
  const emit: ChatEventSink = (event) => sink?.success(event);

  const stopMethods = hub.registerMethodHost(
    IM_METHOD_CHANNEL,
    async (method, args): Promise<ChatChannelReply> => {
      const loading = (bridge ??= load(emit));
      let loaded: ChatBridge;
      try {
        loaded = await loading;
      } catch {
        // A lost connection or a new release may have failed the chunk: the next call loads it again.
        if (bridge === loading) bridge = null;
        return { code: CHAT_LOAD_FAILED_CODE, desc: CHAT_UNAVAILABLE_TEXT };
      }
      return loaded.call(method, args);
    },
  );
  const stopEvents = hub.registerEventHost(IM_EVENT_CHANNEL, (eventSink) => {
    sink = eventSink;
    return () => {
      if (sink === eventSink) sink = null;
    };
  });
  return () => {
    stopMethods();
    stopEvents();
  };
}
