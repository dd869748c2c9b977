export const SUCCESS_CODE = 10000;

export type Envelope = {
  code: number;
  message: string;
  timestamp: number;
  data: unknown;
  total?: number;
  limit?: number;
  page?: number;
};

/** A reply in the backend's common envelope. */
export function envelope(data: unknown, extra: Partial<Envelope> = {}): Envelope {
  return { code: SUCCESS_CODE, message: 'success', timestamp: Math.floor(Date.now() / 1000), data, ...extra };
}

export function failure(code: number, message: string): Envelope {
  return envelope(null, { code, message });
}

/** One page of a list reply, with its paging fields. */
export function pageOf<T>(rows: readonly T[], page: number, limit: number): Envelope {
  const start = (Math.max(page, 1) - 1) * limit;
  return envelope(rows.slice(start, start + limit), { total: rows.length, limit, page });
}
