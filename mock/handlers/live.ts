// Live rooms of the sample backend.
import { http, HttpResponse } from 'msw';
import { userFixture } from '../fixtures/account';
import type { SampleLesson } from '../fixtures/sample_catalogue';
import {
  chatMessagesOf,
  imDataOf,
  liveConfigOf,
  liveCouponsOf,
  liveGoodsOf,
  liveUrlDataOf,
  LIVE_CLASS_ID,
  sampleRoomDetailOf,
  sampleRoomOf,
  STARTING_ROOM_ID,
  VERTICAL_ROOM_ID,
} from '../fixtures/sample_live';
import { envelope, failure } from '../envelope';
import { isSignedIn, nowSeconds, queryInt, queryText } from './request';
import { currentCoupons, isOwned, withBooks, type Books } from './sample_state';

const NO_ROOM = failure(10001, '直播间不存在');
const DEFAULT_START_DELAY_MS = 60_000;

let startDelayMs = DEFAULT_START_DELAY_MS;
/** When the starting room goes live: set the first time it is opened in this session. */
let startsAt: number | null = null;

/** Browser tests shorten the wait of the room that starts while it is open; the next opening counts. */
export function setLiveStartDelay(ms: number): void {
  startDelayMs = ms;
  startsAt = null;
}

/** In whole seconds, as the start time is written, so a countdown to it never ends before it. */
function startOfStartingRoom(now: number): number {
  startsAt ??= Math.ceil((now + startDelayMs) / 1000) * 1000;
  return startsAt;
}

function isLiveNow(lesson: SampleLesson, now: number): boolean {
  if (lesson.id === STARTING_ROOM_ID) return now >= startOfStartingRoom(now);
  return lesson.live === 'live';
}

function withRoom(id: unknown, answer: (lesson: SampleLesson) => unknown): Response {
  const lesson = sampleRoomOf(String(id));
  return HttpResponse.json(lesson === undefined ? NO_ROOM : envelope(answer(lesson)));
}

/** What the viewer has of a coupon: 3 unclaimed, 0 claimed, 2 expired, 1 used, and the claim's id. */
function couponClaimFor(
  books: Books,
  couponId: string,
): { validStatus: number; couponUserId: number | null } {
  const coupon = currentCoupons(books).find((item) => item.coupon_id === couponId);
  if (coupon === undefined) return { validStatus: 2, couponUserId: null };
  return {
    validStatus: coupon.valid_status,
    couponUserId: coupon.valid_status === 3 ? null : coupon.coupon_user_id,
  };
}

/** The classroom's own sample rooms, which the catalogue does not list. */
const roomDetail = http.get('*/api/course/getDetail/5/:id', async ({ request, params }) => {
  const id = String(params.id);
  if (id !== VERTICAL_ROOM_ID && id !== STARTING_ROOM_ID) return undefined;
  const room = sampleRoomOf(id);
  if (room === undefined) return HttpResponse.json(NO_ROOM);
  const now = Date.now();
  const owned = isSignedIn(request) && (await withBooks((books) => isOwned(books, LIVE_CLASS_ID)));
  return HttpResponse.json(
    envelope(sampleRoomDetailOf(room, owned, now, startOfStartingRoom(now), isLiveNow(room, now))),
  );
});

/** Newest first; "LastMsgId" continues after that message, older ones next. */
const groupMessages = http.get('*/api/live/getGroupMessageList', ({ request }) => {
  const groupId = queryText(request, 'GroupId');
  const lesson = sampleRoomOf(groupId.replace(/^GRP_/, ''));
  if (lesson === undefined) return HttpResponse.json(NO_ROOM);
  const messages = chatMessagesOf(lesson, Date.now());
  const cursor = messages.findIndex((message) => message.msg_id === queryText(request, 'LastMsgId'));
  const page = messages.slice(cursor + 1, cursor + 1 + queryInt(request, 'limit', 20));
  return HttpResponse.json(envelope({ LastMsgId: page.at(-1)?.msg_id ?? '', list: page }));
});

export const liveHandlers = [
  roomDetail,
  http.get('*/api/live/getLiveConf/:liveId', ({ params }) => withRoom(params.liveId, liveConfigOf)),
  http.get('*/api/live/getGroupInfo/:liveId', ({ request, params }) =>
    withRoom(params.liveId, (lesson) => imDataOf(lesson, isSignedIn(request) ? userFixture : null)),
  ),
  http.get('*/api/live/getLivePlay', ({ request }) =>
    withRoom(queryText(request, 'liveId'), (lesson) =>
      liveUrlDataOf(lesson, nowSeconds(), isLiveNow(lesson, Date.now())),
    ),
  ),
  groupMessages,
  http.get('*/api/live/getGoodsList/:liveId', ({ params }) => withRoom(params.liveId, liveGoodsOf)),
  http.get('*/api/live/getCouponList/:liveId', async ({ params }) => {
    const books = await withBooks((current) => current);
    return withRoom(params.liveId, (lesson) => liveCouponsOf(lesson, (id) => couponClaimFor(books, id)));
  }),
];
