// The live room's chat in a production web build: the vendor's Web SDK answers the chat channels.
// It loads when a room first starts the chat, so neither the first screen nor a demo build carries it.
import type { ChannelHub, EventSink } from '../channel_hub';
import { IM_EVENT_CHANNEL, IM_METHOD_CHANNEL } from './im_channel_codec';
import type { ChatChannelReply, ChatEventSink, WebChatBridge } from './web_chat_bridge';

export type WebChatLoader = (emit: ChatEventSink) => Promise<WebChatBridge>;

const loadWebChat: WebChatLoader = async (emit) =>
  (await import('./web_chat_bridge')).createWebChatBridge(emit);

export function registerWebChatHost(hub: ChannelHub, load: WebChatLoader = loadWebChat): () => void {
  let sink: EventSink | null = null;
  let bridge: Promise<WebChatBridge> | null = null;
  const emit: ChatEventSink = (event) => sink?.success(event);

  const stopMethods = hub.registerMethodHost(
    IM_METHOD_CHANNEL,
    async (method, args): Promise<ChatChannelReply> => {
      bridge ??= load(emit);
      return (await bridge).call(method, args);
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
