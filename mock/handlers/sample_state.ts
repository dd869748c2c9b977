// The sample backend's books: what the sample user owns, claimed and ordered. In a browser they are
// kept in IndexedDB, so every tab of the browser shares them and a reload keeps them; in Node (the
// unit tests) they live in memory. `resetSampleState` (or clearing the site's data) starts afresh.
import { findColumn, purchasedIds, sampleColumns } from '../fixtures/sample_catalogue';
import {
  ALIPAY,
  PAY_WAY_TEXT,
  sampleCoupons,
  sampleOrders,
  STATE_TEXT,
  type SampleCoupon,
  type SampleOrder,
} from '../fixtures/sample_orders';
import { backendTimeMs, localTime } from '../fixtures/sample_time';

const UNPAID = 0;
const PAID = 1;
const CLOSED = 3;
/** States of an order that was paid: its coupon is spent, refunded or not. */
const PAID_STATES: ReadonlySet<number> = new Set([PAID, 10, 11, 12, 13]);

/** Everything the books hold; plain data, so it is stored as it is. */
export interface Books {
  /** Column ids bought, newest first. */
  purchased: string[];
  /** Coupon id -> the coupon user id of its claim in the demo. */
  claims: Record<string, number>;
  /** Newest first. */
  orders: SampleOrder[];
}

function freshBooks(now: number): Books {
  return { purchased: [...purchasedIds], claims: {}, orders: sampleOrders(now) };
}

/** Runs `change` on the books and keeps what it did; one change at a time, across tabs too. */
type BooksStore = <T>(change: (books: Books) => T) => Promise<T>;

function memoryStore(): { store: BooksStore; reset: () => void } {
  let books: Books | null = null;
  return {
    store: (change) => {
      books ??= freshBooks(Date.now());
      return Promise.resolve(change(books));
    },
    reset: () => {
      books = null;
    },
  };
}

const DB_NAME = 'qinghe-sample-books';
const DB_STORE = 'books';
const DB_KEY = 'books';

function openBooksDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the sample books cannot be opened'));
  });
}

/**
 * Read, change and write in one transaction, which IndexedDB runs one after another across tabs.
 * Where the browser refuses IndexedDB (site data blocked) the books stay in the page's memory.
 */
function indexedDbStore(fallback: BooksStore): BooksStore {
  let db: Promise<IDBDatabase | null> | null = null;
  return async (change) => {
    db ??= openBooksDb().catch(() => null);
    const opened = await db;
    if (opened === null) return fallback(change);
    const transaction = opened.transaction(DB_STORE, 'readwrite');
    const store = transaction.objectStore(DB_STORE);
    return new Promise((resolve, reject) => {
      let result: ReturnType<typeof change>;
      const read = store.get(DB_KEY);
      read.onsuccess = () => {
        try {
          const books = (read.result as Books | undefined) ?? freshBooks(Date.now());
          result = change(books);
          store.put(books, DB_KEY);
        } catch (error) {
          transaction.abort();
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(transaction.error ?? new Error('the sample books were not written'));
    });
  };
}

const memory = memoryStore();
const booksStore: BooksStore = typeof indexedDB === 'undefined' ? memory.store : indexedDbStore(memory.store);

/** Runs `change` on the books as they are now, overdue orders closed first. */
export function withBooks<T>(change: (books: Books) => T): Promise<T> {
  return booksStore((books) => {
    closeOverdue(books, Date.now());
    return change(books);
  });
}

/** Starts the books from the fixtures again. */
export function resetSampleState(): Promise<void> {
  memory.reset();
  return booksStore((books) => {
    Object.assign(books, freshBooks(Date.now()));
  });
}

function parentsOf(id: string): string[] {
  return sampleColumns.filter((column) => column.children.includes(id)).map((column) => column.id);
}

/** Bought itself, free, or part of a column that is. */
export function isOwned(books: Books, id: string): boolean {
  if (books.purchased.includes(id)) return true;
  const column = findColumn(id);
  const parents = parentsOf(id);
  if (column !== undefined && column.price === 0 && parents.length === 0) return true;
  return parents.some((parent) => isOwned(books, parent));
}

function deadlineMs(order: SampleOrder): number {
  return backendTimeMs(order.created_at) + order.max_pay_time * 1000;
}

/** An unpaid order whose pay time ran out is closed when it is next read. */
function closeOverdue(books: Books, now: number): void {
  for (const order of books.orders) {
    if (order.order_state === UNPAID && deadlineMs(order) <= now) setState(order, CLOSED);
  }
}

function setState(order: SampleOrder, state: number): void {
  order.order_state = state;
  order.order_state_text = STATE_TEXT[state] ?? '';
}

export function findOrder(books: Books, oid: string): SampleOrder | undefined {
  return books.orders.find((order) => order.oid === oid);
}

/** A serial for a new order id: above every id the books hold, so no two orders share one. */
export function nextOrderSerial(books: Books): number {
  return books.orders.length + 1;
}

export function placeOrder(books: Books, order: SampleOrder): void {
  books.orders.unshift(order);
}

/** The payment app reported the order paid: the course is the user's, paid by Alipay. */
export function settleOrder(books: Books, oid: string, now = Date.now()): SampleOrder | undefined {
  const order = findOrder(books, oid);
  if (order?.order_state !== UNPAID) return undefined;
  setState(order, PAID);
  order.pay_time = localTime(new Date(now));
  order.pay_way = ALIPAY;
  order.pay_way_text = PAY_WAY_TEXT[ALIPAY] ?? '';
  if (!books.purchased.includes(order.column_id)) books.purchased.unshift(order.column_id);
  return order;
}

/** A coupon user id another paid order has spent. */
export function isCouponUserSpent(books: Books, couponUserId: number, exceptOid = ''): boolean {
  return books.orders.some(
    (order) =>
      order.oid !== exceptOid && order.coupon_user_id === couponUserId && PAID_STATES.has(order.order_state),
  );
}

/** Above every coupon user id of the fixtures and of earlier claims. */
function nextCouponUserId(books: Books): number {
  const taken = [
    ...sampleCoupons.map((coupon) => coupon.coupon_user_id ?? 0),
    ...books.orders.map((order) => order.coupon_user_id),
    ...Object.values(books.claims),
  ];
  return Math.max(0, ...taken) + 1;
}

export function claimCoupon(books: Books, couponId: string): number {
  const couponUserId = nextCouponUserId(books);
  books.claims[couponId] = couponUserId;
  return couponUserId;
}

/** The coupons with the demo's claims and payments applied. */
export function currentCoupons(books: Books): SampleCoupon[] {
  return sampleCoupons.map((coupon) => {
    const claimedNow = coupon.valid_status === 3 ? books.claims[coupon.coupon_id] : undefined;
    const claimed =
      claimedNow === undefined
        ? coupon
        : { ...coupon, valid_status: 0 as const, valid_text: '立即使用', coupon_user_id: claimedNow };
    const spent =
      claimed.valid_status === 0 &&
      claimed.coupon_user_id !== null &&
      isCouponUserSpent(books, claimed.coupon_user_id);
    return spent ? { ...claimed, valid_status: 1 as const, valid_text: '已使用', is_use: 1 } : claimed;
  });
}
