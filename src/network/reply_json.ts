/** Long runs of digits are rare in replies; without one no number can be out of the safe range. */
const MAY_HOLD_LARGE_INTEGER = /\d{16}/;

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

/**
 * Rewrites integer literals outside the safe range as JSON strings, so ids above 2^53 reach the
 * readers exactly, as the text the readers accept for ids. Strings and other numbers stay as they are.
 */
function quoteLargeIntegers(text: string): string {
  let out = '';
  let copiedUpTo = 0;
  let i = 0;
  while (i < text.length) {
    const char = text[i]!;
    if (char === '"') {
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
    } else if (char === '-' || isDigit(char)) {
      const start = i;
      i++;
      while (isDigit(text[i])) i++;
      const isInteger = text[i] !== '.' && text[i] !== 'e' && text[i] !== 'E';
      while (i < text.length && /[0-9.eE+-]/.test(text[i]!)) i++;
      const literal = text.slice(start, i);
      if (isInteger && !Number.isSafeInteger(Number(literal))) {
        out += `${text.slice(copiedUpTo, start)}"${literal}"`;
        copiedUpTo = i;
      }
    } else {
      i++;
    }
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

/** `JSON.parse` of a reply body or a chat payload, keeping integers beyond 2^53 exact as text. */
export function parseJsonExact(text: string): unknown {
  return JSON.parse(MAY_HOLD_LARGE_INTEGER.test(text) ? quoteLargeIntegers(text) : text);
}

/** The transport's reply decoding: JSON when the body parses, the body as it came otherwise. */
export function decodeReplyBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseJsonExact(data);
  } catch {
    return data;
  }
}
