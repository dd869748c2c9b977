// What the sample backend's handlers read from a request.

type Body = Readonly<Record<string, unknown>>;

/** The tokens the sample backend hands out all start so; it keeps no session of its own. */
export const SAMPLE_TOKEN_PREFIX = 'sample-access-';

/** The sample backend serves one app. */
export const SAMPLE_APP_ID = 'app_qinghe_demo';

export function queryText(request: Request, key: string): string {
  return new URL(request.url).searchParams.get(key) ?? '';
}

/** A positive whole number from the query, else `fallback`. */
export function queryInt(request: Request, key: string, fallback: number): number {
  const value = Number.parseInt(queryText(request, key), 10);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export async function jsonBody(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.clone().json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
  } catch {
    return {};
  }
}

export function bodyText(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** A request carrying a token this backend issued. */
export function isSignedIn(request: Request): boolean {
  const header = request.headers.get('Authorization') ?? '';
  return header.startsWith(`Bearer ${SAMPLE_TOKEN_PREFIX}`);
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
