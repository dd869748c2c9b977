/** An amount as the purchase views show it: "¥" and two decimals. */
export function yuanText(amount: number | null | undefined): string {
  return `¥${(amount ?? 0).toFixed(2)}`;
}

/** A deduction: "-¥" and two decimals. */
export function deductionText(amount: number | null | undefined): string {
  return `-${yuanText(amount)}`;
}

/** What is left to pay after the deductions; never below zero. */
export function amountToPay(price: number | null, ...deductions: Array<number | null>): number {
  const rest = deductions.reduce<number>((left, deduction) => left - (deduction ?? 0), price ?? 0);
  return rest > 0 ? rest : 0;
}
