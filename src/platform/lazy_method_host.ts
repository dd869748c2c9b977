import type { ChannelHub } from './channel_hub';

/**
 * Answers `channel` with a host whose code loads at the first call: `load` registers the real host,
 * and the calls made meanwhile go on to it in their order. A load that fails fails the calls waiting
 * for it; the next call loads again. Returns a function that starts the load ahead of any call.
 */
export function registerLazyMethodHost(
  hub: ChannelHub,
  channel: string,
  load: () => Promise<void>,
): () => Promise<void> {
  let loading: Promise<void> | null = null;
  const loaded = (): Promise<void> =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const remove = hub.registerMethodHost(channel, async (method, args) => {
    await loaded();
    // Gone already when the real host took the channel; gone in any case, so a load that
    // registered nothing answers as a missing host instead of calling this one again.
    remove();
    return hub.invoke(channel, method, args);
  });
  return loaded;
}
