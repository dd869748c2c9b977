import { describe, expect, it } from 'vitest';
import { ChatHistory } from '../models/chat_history';
import { decodeReplyBody, parseJsonExact } from './reply_json';

const LONG_REALS = '[12345678901234567.5, 1e400, 2E-3]';

describe('parseJsonExact', () => {
  it.each<[string, string, unknown]>([
    [
      'an id above 2^53 as its exact text',
      '{"LastMsgId":12345678901234567891}',
      { LastMsgId: '12345678901234567891' },
    ],
    ['a negative one too', '[-9007199254740993]', ['-9007199254740993']],
    ['safe integers as numbers', '{"a":9007199254740991,"b":-3,"c":0}', { a: 9007199254740991, b: -3, c: 0 }],
    ['reals and exponents as JSON.parse reads them', LONG_REALS, JSON.parse(LONG_REALS)],
    [
      'digits inside strings untouched, escapes included',
      '{"t":"say \\"12345678901234567891\\"","n":12345678901234567891}',
      { t: 'say "12345678901234567891"', n: '12345678901234567891' },
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(parseJsonExact(text)).toEqual(expected);
  });

  it('gives a chat history cursor above 2^53 to its reader exactly', () => {
    const reply = parseJsonExact('{"LastMsgId":144115188075855873,"list":[]}');
    expect(ChatHistory.fromJson(reply).lastMsgId).toBe('144115188075855873');
  });

  it.each<[string, unknown, unknown]>([
    ['a body that is not JSON as it came', '<html>502</html>', '<html>502</html>'],
    ['an empty body as it came', '', ''],
    ['a decoded body as it is', { code: 1 }, { code: 1 }],
  ])('decodes %s', (_name, body, expected) => {
    expect(decodeReplyBody(body)).toEqual(expected);
  });
});
