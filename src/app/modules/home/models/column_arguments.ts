import type { RouteArguments } from '../../../../framework';

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** An int as it is, a decimal text parsed, anything else (absent included) 0. */
export function tolerantIntArgument(args: RouteArguments, key: string): number {
  const value = args[key];
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** A text as it is, a number or truth value in its text form, anything else (absent included) "". */
export function textFormArgument(args: RouteArguments, key: string): string {
  const value = args[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Only a text counts; anything else is "". */
export function textArgument(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}
