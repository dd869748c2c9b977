import type { ChatMessage } from '../../../../models/chat_message';
import { DateFormatter } from '../../../../utils/date_formatter';

const MICROS_PER_MINUTE = 60_000_000;
const SEPARATOR_MINUTES = 5;

/**
 * Whether the row at `index` of a newest-first list gets a time line above it: always for the oldest
 * loaded message, else when the older neighbour is 5 whole minutes away and their labels differ.
 */
export function showsTimeSeparator(messages: readonly ChatMessage[], index: number): boolean {
  const message = messages[index];
  if (message === undefined) return false;
  const older = messages[index + 1];
  if (older === undefined) return true;
  const time = message.timestamp;
  const olderTime = older.timestamp;
  const minutes = Math.trunc(
    Math.abs(time.microsecondsSinceEpoch - olderTime.microsecondsSinceEpoch) / MICROS_PER_MINUTE,
  );
  return (
    minutes >= SEPARATOR_MINUTES &&
    DateFormatter.formatRelativeTime(time) !== DateFormatter.formatRelativeTime(olderTime)
  );
}
