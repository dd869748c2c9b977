// Text forms of decoded JSON values. JSON cannot tell 2 from 2.0, so a whole number always prints as
// an int; fields known to hold reals use realText to keep their one decimal.

/** A plain object as JSON.parse builds it (not an array, not a class instance). */
export function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A real's text form: a whole value keeps one decimal ("2.0"), as the backend prints its reals. */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A value's text form: strings unchanged, lists as "[a, b]", maps as "{k: v}", null as "null". */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${valueText(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseWith(pattern: RegExp, text: string): number | null {
  const trimmed = text.trim();
  // "+ 0" turns a parsed "-0" into 0: integers have no negative zero.
  return pattern.test(trimmed) ? Number(trimmed) + 0 : null;
}

/** An integer in decimal digits with an optional sign; surrounding blanks ignored. "2.0" is not one. */
export function parseIntText(text: string): number | null {
  return parseWith(INT_TEXT, text);
}

/** A decimal number, optionally with an exponent; surrounding blanks ignored. */
export function parseRealText(text: string): number | null {
  return parseWith(REAL_TEXT, text);
}
