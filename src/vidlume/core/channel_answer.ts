/** A real number from an engine answer; anything else (a missing answer too) gives the fallback. */
export function realAnswer(answer: unknown, fallback: number): number {
  return typeof answer === 'number' && Number.isFinite(answer) ? answer : fallback;
}

/** An integer from an engine answer, or null. */
export function intAnswer(answer: unknown): number | null {
  return typeof answer === 'number' && Number.isInteger(answer) ? answer : null;
}

/** A 0..1 level check; NaN is outside too. */
export function isUnitLevel(value: number): boolean {
  return value >= 0 && value <= 1;
}
