/*
 * Checks when a chat row gets a time line, using newest-first lists and a clock pinned to 10:00 on
 * 15 March 2024. The clock is fixed because the rule compares relative labels as well as the
 * distance in time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '../../../../models/chat_message';
import { installFakePlatform, type FakePlatform } from '../../../../platform/testing/fake_platform';
import { DateTime } from '../../../../utils/date_time';
import { showsTimeSeparator } from './time_separator_rule';

const NOW = DateTime.local(2024, 3, 15, 10, 0, 0);

/**
 * The time doubles as the id, so messages with different times also have different ids.
 */
function message(createdAt: string): ChatMessage {
  return ChatMessage.fromJson({
    msg_id: createdAt,
    created_at: createdAt,
    content: { MsgType: 'TIMTextElem' },
  });
}

describe('showsTimeSeparator', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    fake.clock.ms = NOW.millisecondsSinceEpoch;
  });

  it('puts a time line above the oldest loaded message, even alone', () => {
    const messages = [message('2024-03-15T09:50:00'), message('2024-03-15T09:49:00')];
    expect(showsTimeSeparator(messages, 1)).toBe(true);
    expect(showsTimeSeparator([message('2024-03-15T09:50:00')], 0)).toBe(true);
  });

  // 08:04:59 is 299 s after 08:00:00, which truncates to 4 minutes and gives no line; 300 s gives
  // exactly 5. The 10:30 and 10:20 pair is far enough apart, but both lie after the clock and
  // share one label.
  it.each([
    ['4 min 59 s apart', '2024-03-15T08:04:59', '2024-03-15T08:00:00', false],
    ['exactly 5 min apart', '2024-03-15T08:05:00', '2024-03-15T08:00:00', true],
    ['5 min apart, the newer one older in time', '2024-03-15T08:00:00', '2024-03-15T08:05:00', true],
    [
      '5 min apart but both later than the clock ("刚刚")',
      '2024-03-15T10:30:00',
      '2024-03-15T10:20:00',
      false,
    ],
    ['a day apart ("今天" and "昨天")', '2024-03-15T08:00:00', '2024-03-14T08:00:00', true],
  ])('%s → %s', (_case, newer, older, expected) => {
    expect(showsTimeSeparator([message(newer), message(older)], 0)).toBe(expected);
  });

  it('shows nothing for an index outside the messages', () => {
    expect(showsTimeSeparator([message('2024-03-15T08:00:00')], 1)).toBe(false);
  });
});
