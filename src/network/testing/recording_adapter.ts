import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export type RecordedRequest = {
  method: string;
  /** The full address as sent, query included. */
  uri: string;
  query: Record<string, unknown>;
  body: unknown;
  /** Header names in lower case. */
  headers: Record<string, string>;
  timeout: number | undefined;
};

export type Reply = { status: number; data?: unknown };

const ENVELOPE: Reply = { status: 200, data: { code: 10000, message: 'success', timestamp: 0, data: null } };

/** A stand-in transport that records what would go on the wire and answers with `reply`. */
export class RecordingAdapter {
  readonly requests: RecordedRequest[] = [];
  /** May throw an AxiosError to stand for a transport failure. */
  reply: (options: InternalAxiosRequestConfig) => Reply | Promise<Reply> = () => ENVELOPE;

  get last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  }

  readonly adapter: AxiosAdapter = async (options) => {
    this.requests.push(record(options));
    const { status, data } = await this.reply(options);
    const response: AxiosResponse = { status, statusText: '', data, headers: {}, config: options };
    // As axios's own adapters settle a reply.
    if (options.validateStatus && !options.validateStatus(status)) {
      const code = status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
      throw new AxiosError(`Request failed with status code ${status}`, code, options, null, response);
    }
    return response;
  };
}

function record(options: InternalAxiosRequestConfig): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers.toJSON()))
    headers[name.toLowerCase()] = String(value);
  const data: unknown = options.data;
  return {
    method: (options.method ?? '').toUpperCase(),
    uri: axios.getUri(options),
    query: { ...(options.params as Record<string, unknown> | undefined) },
    body: typeof data === 'string' ? JSON.parse(data) : data,
    headers,
    timeout: options.timeout,
  };
}
