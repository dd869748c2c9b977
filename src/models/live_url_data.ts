import {
  anyValue,
  isJsonMap,
  JsonArgumentError,
  lenientInt,
  stringListKind,
  testMap,
  textForm,
  typeName,
  type JsonObject,
} from './json_reader';

export interface LiveUrlDataFields {
  /** Stream kind ("hls", "flv", ...) to its addresses, in the reply's order. */
  livePlayUrls: ReadonlyMap<string, readonly string[]>;
  liveId: string;
  /** Held as text. */
  liveState: string;
  playbackUrl?: string | null;
  vcubeLicenseUrl?: string | null;
  serverTime: number;
}

function playUrlsFromJson(value: unknown): Map<string, readonly string[]> {
  if (!isJsonMap(value)) {
    return new Map([
      ['flv', []],
      ['hls', []],
    ]);
  }
  return new Map(
    Object.entries(value).map(([kind, urls]): [string, readonly string[]] => {
      if (!Array.isArray(urls)) return [kind, []];
      const held = stringListKind.cast(urls);
      if (held === undefined)
        throw new TypeError(`Expected List<String> at "live_play_urls.${kind}", got ${typeName(urls)}`);
      return [kind, held];
    }),
  );
}

/** The stream and playback addresses of a live room. */
export class LiveUrlData {
  readonly livePlayUrls: ReadonlyMap<string, readonly string[]>;
  readonly liveId: string;
  readonly liveState: string;
  readonly playbackUrl: string | null;
  readonly vcubeLicenseUrl: string | null;
  readonly serverTime: number;

  constructor(fields: LiveUrlDataFields) {
    this.livePlayUrls = fields.livePlayUrls;
    this.liveId = fields.liveId;
    this.liveState = fields.liveState;
    this.playbackUrl = fields.playbackUrl ?? null;
    this.vcubeLicenseUrl = fields.vcubeLicenseUrl ?? null;
    this.serverTime = fields.serverTime;
  }

  /** Takes a map, or a non-empty list whose first element is read in its place. */
  static fromJson(value: unknown): LiveUrlData {
    let data: unknown = value;
    if (Array.isArray(data)) {
      if (data.length === 0)
        throw new JsonArgumentError('Expected a non-empty list for LiveUrlData.fromJson');
      data = data[0];
    }
    const json = testMap(data, 'LiveUrlData', 'typeAndValue');
    return new LiveUrlData({
      livePlayUrls: playUrlsFromJson(anyValue(json, 'live_play_urls')),
      liveId: textForm(json, 'live_id', ''),
      liveState: textForm(json, 'live_state', '0'),
      playbackUrl: textForm(json, 'playback_url', null),
      vcubeLicenseUrl: textForm(json, 'vcube_license_url', null),
      serverTime: lenientInt(json, 'server_time'),
    });
  }

  /** The address the room plays: the first HLS address, else the first FLV one; other kinds never. */
  get preferredLiveUrl(): string | null {
    return this.livePlayUrls.get('hls')?.[0] ?? this.livePlayUrls.get('flv')?.[0] ?? null;
  }

  toJson(): JsonObject {
    return {
      live_play_urls: Object.fromEntries(this.livePlayUrls),
      live_id: this.liveId,
      live_state: this.liveState,
      playback_url: this.playbackUrl,
      vcube_license_url: this.vcubeLicenseUrl,
      server_time: this.serverTime,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
