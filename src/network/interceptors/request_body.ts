import type { InternalAxiosRequestConfig } from 'axios';

/** The request's body; once axios has sent a request it holds a map body as JSON text. */
export function requestBody(options: InternalAxiosRequestConfig): unknown {
  const data: unknown = options.data;
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
