/*
 * Renders single chat rows and checks which form each kind of message takes and what a tap on a
 * coupon or goods card sets off. Messages are built from an element type and its JSON content, so
 * the models' parsing is exercised together with the widget. The live room is a fake and the two
 * purchase hosts are mocks, which lets the tests see the path a tap took: a claim, the sheet or
 * the popup for coupons, and the room's own sheet method for goods.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRegistry } from '../../framework';
import { ChatMessage } from '../../models/chat_message';
import { CouponReceiveResult } from '../../models/coupon_receive_result';
import type { JsonMap } from '../../models/json_reader';
import { MessageContent } from '../../models/message_content';
import { installFakePlatform } from '../../platform/testing/fake_platform';
import { ToastUtil } from '../../utils/toast_util';
import { ChatMessageItem } from './chat_message_item';
import { putFakeLiveRoom, type FakeLiveRoomState } from './testing/fake_live_room_controller';

/**
 * vi.mock is lifted above the imports, so its factory can rely only on values that are lifted with
 * it; a plain const would not be initialised yet.
 */
const hosts = vi.hoisted(() => ({ sheet: vi.fn(), popup: vi.fn() }));
vi.mock('../../app/modules/goods/views/purchase_course_hosts', () => ({
  showPurchaseCourseBottomSheet: hosts.sheet,
  showFullscreenPurchasePopup: hosts.popup,
}));

/**
 * By default the sender has a name and no avatar, so the avatar shows a character unless a test
 * passes other fields.
 */
function chat(
  msgType: string,
  msgContent: JsonMap,
  fields: Partial<{ nickname: string; avatar: string }> = {},
) {
  return new ChatMessage({
    msgId: 'm1',
    uuid: 'u2',
    nickname: fields.nickname ?? '王老师',
    avatar: fields.avatar ?? '',
    createdAt: '2024-03-15T09:00:00',
    msgState: '1',
    isMe: false,
    content: new MessageContent({ msgType, msgContent }),
  });
}

/**
 * Data is a JSON string inside the content, so the model has to decode it before the widget sees a
 * type or payload.
 */
function custom(type: number, payload: JsonMap): ChatMessage {
  return chat('TIMCustomElem', { Data: JSON.stringify({ type, Payload: payload }) });
}

/**
 * The tap handler's promise is not returned to the test. A zero timeout fires after the pending
 * microtasks, so an already resolved claim has had its effects, and act flushes the React updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ChatMessageItem', () => {
  let room: FakeLiveRoomState;
  beforeEach(() => {
    installFakePlatform();
    room = putFakeLiveRoom();
    // The host spies are shared by the whole module; cleared here, they count only the calls of
    // the current test.
    hosts.sheet.mockClear();
    hosts.popup.mockClear();
  });
  afterEach(() => {
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  describe('by kind', () => {
    // Besides the plain kinds, the cases cover the fallbacks. custom(7, { title }) has neither
    // discount nor couponCode, so the guess fails and the system pill appears; goods with an id
    // and a price but no name get the card for incomplete data.
    it.each<[string, ChatMessage, string]>([
      ['a face message shows its emoji', chat('TIMFaceElem', { index: 49, data: '[微笑]' }), '😊'],
      ['a text turns codes into emoji', chat('TIMTextElem', { text: '好[OK]' }), '好👌'],
      ['an image without entries', chat('MSG_IMAGE', { imageInfoArray: [] }), '无图片'],
      ['an announcement', custom(0, { text: 'hidden' }), '置顶公告'],
      ['a custom type guessed from "title" alone', custom(7, { title: '满减' }), '系统消息'],
      ['a custom element that cannot be read', chat('TIMCustomElem', {}), '系统消息'],
      ['goods without a name', custom(2, { id: '5', price: 9 }), '数据不完整，请刷新重试'],
      ['any other element type', chat('TIMSoundElem', {}), '不支持的消息类型'],
    ])('%s', (_case, message, text) => {
      render(<ChatMessageItem message={message} isMine={false} />);
      expect(screen.getByText(text)).toBeInTheDocument();
    });

    it('shows an ordinary member’s custom message without description as a mark, never its data', () => {
      const { container } = render(
        <ChatMessageItem message={custom(1, { title: '¥0.01' }).shownFrom(false)} isMine={false} />,
      );
      expect(screen.getByText('[消息]')).toBeInTheDocument();
      // Braces would betray raw JSON, and 0.01 is the value from the title that must not show.
      expect(container.textContent).not.toMatch(/[{}]|0\.01/);
    });

    it.each<[string, JsonMap, string]>([
      ['"name" and "price" as goods', { name: '书法课', price: 20 }, 'goods-card'],
      [
        '"title" and "couponCode" as a coupon',
        { title: '满减券', couponCode: 'A1', price: '5.00' },
        'coupon-card',
      ],
    ])('reads an unknown custom type with %s', (_case, payload, testId) => {
      // Type 7 has no card of its own, so the payload's keys alone lead to one.
      render(<ChatMessageItem message={custom(7, payload)} isMine={false} />);
      expect(screen.getByTestId(testId)).toBeInTheDocument();
    });

    it('shows the original picture of an image message', () => {
      // The original, type 3, sits in the middle, so choosing the first or the last entry would
      // fail.
      const message = chat('MSG_IMAGE', {
        imageInfoArray: [
          { type: 1, url: 'https://img/large.png' },
          { type: 3, url: 'https://img/original.png' },
          { type: 2, url: 'https://img/thumb.png' },
        ],
      });
      render(<ChatMessageItem message={message} isMine={false} />);
      expect(screen.getByAltText('聊天图片')).toHaveAttribute('src', 'https://img/original.png');
    });

    it('lays out own messages on the right without a nickname', () => {
      // The message itself says isMe: false; the side follows the isMine prop alone.
      render(<ChatMessageItem message={chat('TIMTextElem', { text: '你好' })} isMine />);
      expect(screen.getByTestId('own-message-row')).toBeInTheDocument();
      expect(screen.getByTestId('bubble-tail-right')).toBeInTheDocument();
      expect(screen.queryByText('王老师')).toBeNull();
    });

    // 👍🏽 is two code points, a thumb and a skin tone, so taking a single code point would lose the
    // tone. The ftp address counts as no picture, which brings up the character.
    it.each([
      [
        'the first emoji of the nickname for a non-web avatar',
        { avatar: 'ftp://a/b.png', nickname: '👍🏽小李' },
        '👍🏽',
      ],
      ['"我" without avatar or nickname', { avatar: '', nickname: '' }, '我'],
    ])('shows %s', (_case, fields, letter) => {
      render(<ChatMessageItem message={chat('TIMTextElem', { text: 'x' }, fields)} isMine={false} />);
      expect(screen.getByTestId('chat-avatar')).toHaveTextContent(letter);
    });
  });

  describe('coupon and goods actions', () => {
    // In these cases a valid_status of 3 leads to a claim, while 0 goes straight to the sheet.
    const coupon = (validStatus: number) =>
      custom(1, { coupon_id: 'c1', title: '直播券', price: '10.00', valid_status: validStatus });

    it('opens no sheet when the claim is refused', async () => {
      render(<ChatMessageItem message={coupon(3)} isMine={false} />);
      fireEvent.click(screen.getByTestId('coupon-card'));
      await settle();
      // The claim was attempted, but no result is set up for it here, and the handler stops when
      // none comes back.
      expect(room.receiveCoupon).toHaveBeenCalledWith('app-1', 'c1');
      expect(hosts.sheet).not.toHaveBeenCalled();
    });

    it('hands a claimed coupon to the sheet without a claim', async () => {
      render(<ChatMessageItem message={coupon(0)} isMine={false} />);
      fireEvent.click(screen.getByTestId('coupon-card'));
      await settle();
      expect(room.receiveCoupon).not.toHaveBeenCalled();
      expect(hosts.sheet).toHaveBeenCalledWith({
        coupon: expect.objectContaining({ coupon_id: 'c1', valid_status: 0 }),
      });
    });

    it('merges a successful claim into the sheet hand-off only', async () => {
      const show = vi.spyOn(ToastUtil, 'show');
      room.receiveCoupon.mockResolvedValue(new CouponReceiveResult({ couponUserId: 77, couponPrice: 8 }));
      render(<ChatMessageItem message={coupon(3)} isMine={false} />);
      fireEvent.click(screen.getByTestId('coupon-card'));
      await settle();
      // The claim turns the status from 3 to 0, adds coupon_user_id 77 and replaces the price
      // 10.00 with 8, which arrives as a string.
      expect(hosts.sheet).toHaveBeenCalledWith({
        coupon: expect.objectContaining({ valid_status: 0, coupon_user_id: 77, price: '8' }),
      });
      expect(show).toHaveBeenCalledWith('领取成功！');
      // The card in the chat goes on offering the claim after a successful one.
      expect(screen.getByText('立即领取')).toBeInTheDocument();
      expect(hosts.popup).not.toHaveBeenCalled();
    });

    it('refuses to claim without the room app id', async () => {
      const show = vi.spyOn(ToastUtil, 'show');
      room.appId = null;
      render(<ChatMessageItem message={coupon(3)} isMine={false} />);
      fireEvent.click(screen.getByTestId('coupon-card'));
      await settle();
      expect(show).toHaveBeenCalledWith('应用信息丢失，无法领取');
      // The app id is checked before the request, so nothing may be sent.
      expect(room.receiveCoupon).not.toHaveBeenCalled();
    });

    it('buys goods from the card body and its button through the bottom sheet path', () => {
      render(<ChatMessageItem message={custom(2, { name: '书法课', course_id: '9' })} isMine={false} />);
      fireEvent.click(screen.getByTestId('goods-card'));
      fireEvent.click(screen.getByText('立即购买'));
      // Two clicks must give exactly two calls; if the button's click also counted as one on the
      // card, there would be three.
      expect(room._showPurchaseCourseBottomSheet).toHaveBeenCalledTimes(2);
      expect(room._showPurchaseCourseBottomSheet).toHaveBeenCalledWith(
        expect.objectContaining({ name: '书法课' }),
      );
    });
  });
});
