/** Codes the engine reports its failures with (the platform's media error numbers). */
export const EngineErrorCode = {
  invalidState: '-38',
  io: '-1004',
  malformed: '-1007',
  unsupported: '-1010',
} as const;

export type MediaFailure = (code: string, message: string) => void;

/** A media source bound to a video element; `destroy` unbinds it. */
export interface MediaAttachment {
  destroy(): void;
}

export type MediaKind = 'hls' | 'flv' | 'native';

/** By the path's extension: HLS playlists, FLV streams, and everything else the element plays. */
export function mediaKindOf(url: string): MediaKind {
  const path = new URL(url, 'http://localhost/').pathname.toLowerCase();
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.flv')) return 'flv';
  return 'native';
}

/** Binds `url` to `video`; stream loaders are fetched only when a stream of their kind plays. */
export async function attachMedia(
  video: HTMLVideoElement,
  url: string,
  onFatal: MediaFailure,
): Promise<MediaAttachment> {
  try {
    switch (mediaKindOf(url)) {
      case 'hls':
        return await attachHls(video, url, onFatal);
      case 'flv':
        return await attachFlv(video, url, onFatal);
      case 'native':
        return attachNative(video, url);
    }
  } catch (error) {
    onFatal(EngineErrorCode.io, error instanceof Error ? error.message : String(error));
    return { destroy() {} };
  }
}

function attachNative(video: HTMLVideoElement, url: string): MediaAttachment {
  video.src = url;
  return {
    destroy() {
      video.removeAttribute('src');
      video.load();
    },
  };
}

async function attachHls(
  video: HTMLVideoElement,
  url: string,
  onFatal: MediaFailure,
): Promise<MediaAttachment> {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) {
    if (video.canPlayType('application/vnd.apple.mpegurl') !== '') return attachNative(video, url);
    onFatal(EngineErrorCode.unsupported, 'HLS is not supported by this browser');
    return { destroy() {} };
  }
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    const code = data.type === Hls.ErrorTypes.NETWORK_ERROR ? EngineErrorCode.io : EngineErrorCode.malformed;
    onFatal(code, data.details);
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return { destroy: () => hls.destroy() };
}

async function attachFlv(
  video: HTMLVideoElement,
  url: string,
  onFatal: MediaFailure,
): Promise<MediaAttachment> {
  const { default: mpegts } = await import('mpegts.js');
  if (!mpegts.getFeatureList().mseLivePlayback) {
    onFatal(EngineErrorCode.unsupported, 'FLV is not supported by this browser');
    return { destroy() {} };
  }
  // Its own console lines would print the stream address; failures reach the app as engine errors.
  mpegts.LoggingControl.applyConfig({
    enableAll: false,
    enableDebug: false,
    enableVerbose: false,
    enableInfo: false,
    enableWarn: false,
    enableError: false,
  });
  const player = mpegts.createPlayer({ type: 'flv', isLive: true, url });
  player.on(mpegts.Events.ERROR, (type: unknown, detail: unknown) => {
    const code = type === mpegts.ErrorTypes.NETWORK_ERROR ? EngineErrorCode.io : EngineErrorCode.malformed;
    onFatal(code, String(detail));
  });
  player.attachMediaElement(video);
  player.load();
  return {
    destroy() {
      player.unload();
      player.detachMediaElement();
      player.destroy();
    },
  };
}
