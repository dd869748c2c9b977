/** Amounts, selections and the pay button; not the theme's seed colour. */
export const ACCENT_RED = '#FA5050';
export const PURCHASE_GREY_BACKGROUND = '#F5F5F5';
