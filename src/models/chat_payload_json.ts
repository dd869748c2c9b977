import { isJsonMap, typeName, type JsonMap } from './json_reader';
import { LogUtil } from '../utils/log_util';
import { errorText } from '../utils/error_text';
import { parseJsonExact } from '../network/reply_json';

/**
 * Reads a chat payload's JSON text into a record, or null: no text, text that is no JSON object, and
 * a key of the wrong type all give null, so a record is never half-filled. The debug line names the
 * reader and the failure, never the payload.
 */
export function readPayloadText<T>(
  text: string | null | undefined,
  reader: string,
  read: (json: JsonMap) => T,
): T | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const decoded: unknown = parseJsonExact(text);
    if (!isJsonMap(decoded)) {
      LogUtil.d(`${reader}: expected a JSON object, got ${typeName(decoded)}`);
      return null;
    }
    return read(decoded);
  } catch (error) {
    LogUtil.d(`${reader}: unreadable (${errorText(error)})`);
    return null;
  }
}
