import { md5 } from 'js-md5';
import { http, HttpResponse } from 'msw';
import { failure } from './envelope';
import { SAMPLE_SIGNING_KEY } from './sample_config';

// The backend's side of the request signature: it recomputes the MD5 from what arrived.

export const SIGNATURE_FAILED_CODE = 40001;

type Params = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as the app writes it into the signed text: lists "[a, b]", maps "{k: v}", null "null". */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isObject(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${textForm(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Every parameter but "signature", sorted by UTF-16 code units, then the timestamp and the key. */
export function canonicalText(params: Params, key: string): string {
  const pairs = Object.keys(params)
    .filter((name) => name !== 'signature')
    .sort()
    .map((name) => `${name}=${textForm(params[name])}`);
  return `${pairs.join('&')}&timestamp=${textForm(params.timestamp)}&key=${key}`;
}

export function hasValidSignature(params: Params, key: string = SAMPLE_SIGNING_KEY): boolean {
  const signature = params.signature;
  if (typeof signature !== 'string' || params.timestamp === undefined) return false;
  return md5(canonicalText(params, key)) === signature;
}

/** A repeated query key is a list the app sent. */
function queryParams(url: URL): Params {
  const params: Record<string, unknown> = {};
  for (const name of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(name);
    params[name] = values.length === 1 ? values[0] : values;
  }
  return params;
}

/** GET requests are signed in their query, all others in their JSON body. */
export async function signedParams(request: Request): Promise<Params> {
  if (request.method === 'GET') return queryParams(new URL(request.url));
  try {
    const body: unknown = await request.clone().json();
    return isObject(body) ? body : {};
  } catch {
    return {};
  }
}

/** Goes first among the handlers: refuses a badly signed request, lets a well signed one through. */
export const signatureCheck = http.all('*/api/*', async ({ request }) => {
  if (hasValidSignature(await signedParams(request))) return undefined;
  return HttpResponse.json(failure(SIGNATURE_FAILED_CODE, '签名校验失败'));
});
