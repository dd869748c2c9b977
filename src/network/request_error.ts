import { AxiosError } from 'axios';
import { valueText } from '../utils/value_text';

/** A transport error of the same kind, request and reply as its source, with the user text attached. */
export class RequestError extends AxiosError {
  constructor(
    source: AxiosError,
    readonly userMessage: string,
  ) {
    super(source.message, source.code, source.config, source.request, source.response);
  }
}

/** The message an error reply's map body gives: its "message" entry, or "请求失败" without one. */
export function replyBodyMessage(body: Readonly<Record<string, unknown>>): string {
  return body.message === undefined || body.message === null ? '请求失败' : valueText(body.message);
}
