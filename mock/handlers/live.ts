// Live rooms of the sample backend.
import { http, HttpResponse } from 'msw';
import { userFixture } from '../fixtures/account';
import { findLesson, type SampleLesson } from '../fixtures/sample_catalogue';
import {
  chatMessagesOf,
  imDataOf,
  liveConfigOf,
  liveCouponsOf,
  liveGoodsOf,
  liveUrlDataOf,
} from '../fixtures/sample_live';
import { sampleCoupons } from '../fixtures/sample_orders';
import { envelope, failure } from '../envelope';
import { isSignedIn, nowSeconds, queryInt, queryText } from './request';
import { claimOf } from './sample_state';

const NO_ROOM = failure(10001, '直播间不存在');

function liveLesson(id: string): SampleLesson | undefined {
  const lesson = findLesson(id);
  return lesson?.type === 5 ? lesson : undefined;
}

function withRoom(id: unknown, answer: (lesson: SampleLesson) => unknown): Response {
  const lesson = liveLesson(String(id));
  return HttpResponse.json(lesson === undefined ? NO_ROOM : envelope(answer(lesson)));
}

/** What the viewer sees of a coupon: 3 unclaimed, 0 claimed, 2 expired, 1 used. */
function couponStatusFor(couponId: string): number {
  const coupon = sampleCoupons.find((item) => item.coupon_id === couponId);
  if (coupon === undefined) return 2;
  return coupon.valid_status === 3 && claimOf(couponId) !== undefined ? 0 : coupon.valid_status;
}

/** Newest first; "LastMsgId" continues after that message, older ones next. */
const groupMessages = http.get('*/api/live/getGroupMessageList', ({ request }) => {
  const groupId = queryText(request, 'GroupId');
  const lesson = liveLesson(groupId.replace(/^GRP_/, ''));
  if (lesson === undefined) return HttpResponse.json(NO_ROOM);
  const messages = chatMessagesOf(lesson, Date.now());
  const cursor = messages.findIndex((message) => message.msg_id === queryText(request, 'LastMsgId'));
  const page = messages.slice(cursor + 1, cursor + 1 + queryInt(request, 'limit', 20));
  return HttpResponse.json(envelope({ LastMsgId: page.at(-1)?.msg_id ?? '', list: page }));
});

export const liveHandlers = [
  http.get('*/api/live/getLiveConf/:liveId', ({ params }) => withRoom(params.liveId, liveConfigOf)),
  http.get('*/api/live/getGroupInfo/:liveId', ({ request, params }) =>
    withRoom(params.liveId, (lesson) => imDataOf(lesson, isSignedIn(request) ? userFixture : null)),
  ),
  http.get('*/api/live/getLivePlay', ({ request }) =>
    withRoom(queryText(request, 'liveId'), (lesson) => liveUrlDataOf(lesson, nowSeconds())),
  ),
  groupMessages,
  http.get('*/api/live/getGoodsList/:liveId', ({ params }) => withRoom(params.liveId, liveGoodsOf)),
  http.get('*/api/live/getCouponList/:liveId', ({ params }) =>
    withRoom(params.liveId, (lesson) => liveCouponsOf(lesson, couponStatusFor)),
  ),
];
