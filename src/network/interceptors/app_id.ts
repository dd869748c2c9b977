import type { InternalAxiosRequestConfig } from 'axios';
import { isPlainObject, valueText } from '../../utils/value_text';
import { requestBody } from './request_body';

const APP_ID_KEYS = ['app_id', 'appId', 'appid'] as const;

function appIdIn(params: unknown): string | null {
  if (!isPlainObject(params)) return null;
  for (const key of APP_ID_KEYS) {
    const value = Object.hasOwn(params, key) ? params[key] : undefined;
    if (value === undefined || value === null) continue;
    const text = valueText(value);
    if (text !== '') return text;
  }
  return null;
}

/** The request's app id: the first non-empty of the app-id keys in the query, then in the body. */
export function extractAppId(options: InternalAxiosRequestConfig): string | null {
  return appIdIn(options.params) ?? appIdIn(requestBody(options));
}
