/*
 * Renders the live room page inside the real navigator, with a fake room in place of its
 * controller and a fake platform whose clock stands still. Tests set fields on the room, before
 * rendering or inside act, and then check the screen, the calls on the room's mocks or the
 * navigator's stack. The groups follow the page: tabs, chat list, input bar, and the listener that
 * opens coupon dialogs. Navigator, registry and keyboard inset outlive a single test, so each test
 * ends by resetting them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, AppNavigatorView, appRegistry } from '../../../../framework';
import { ChatMessage } from '../../../../models/chat_message';
import { CouponData } from '../../../../models/coupon_data';
import { CourseDetail } from '../../../../models/course_detail';
import { MessageContent } from '../../../../models/message_content';
import { CouponPopUpAttrPayload } from '../../../../models/pop_up_attr_payload';
import { installFakePlatform, type FakePlatform } from '../../../../platform/testing/fake_platform';
import { DateTime } from '../../../../utils/date_time';
import { keyboardInset } from '../../../../widgets/common/keyboard_inset';
import {
  fakeLiveRoomState,
  putFakeLiveRoom,
  type FakeLiveRoomState,
} from '../../../../widgets/live_room/testing/fake_live_room_controller';
import { LiveRoomPage } from './live_room_page';

// Vitest hoists this above the imports, so the page module already receives the stubs when it
// registers its purchase hosts while loading.
vi.mock('../../goods/views/purchase_course_hosts', () => ({
  showPurchaseCourseBottomSheet: vi.fn(),
  showFullscreenPurchasePopup: vi.fn(),
}));

/**
 * The relative times expected below count back from this 10:00.
 */
const NOW = DateTime.local(2024, 3, 15, 10, 0, 0);

/**
 * The uuid is the only sender field a caller can vary; isMe stays false, and the test of own
 * messages decides ownership through the room's isMine mock.
 */
function message(id: string, createdAt: string, uuid = 'other'): ChatMessage {
  return new ChatMessage({
    msgId: id,
    uuid,
    nickname: '学员',
    avatar: '',
    createdAt,
    msgState: '1',
    isMe: false,
    content: new MessageContent({ msgType: 'TIMTextElem', msgContent: { text: `内容${id}` } }),
  });
}

/**
 * The given fields are spread last, so they win over the defaults.
 */
function detail(fields: Partial<ConstructorParameters<typeof CourseDetail>[0]> = {}): CourseDetail {
  return new CourseDetail({ name: '太极入门', detailUrls: [], hasBenefit: true, ...fields });
}

/**
 * Climbs from the text to the list row around it, so a time line can be looked for in one
 * message's row and not in the whole list. The cast hides a null if the text is outside a row.
 */
const rowOf = (text: string) => screen.getByText(text).closest('[data-index]') as HTMLElement;

describe('LiveRoomPage', () => {
  let room: FakeLiveRoomState;
  let fake: FakePlatform;
  // The fake room is registered before open renders anything, so the page's useController finds
  // it. Each test gets a new room, and changes to its fields do not leak.
  beforeEach(() => {
    fake = installFakePlatform();
    // Pins the clock, so a message of 09:36 reads as 24 minutes old however long the run takes.
    fake.clock.ms = NOW.millisecondsSinceEpoch;
    room = fakeLiveRoomState();
    void appNavigator.start({
      routes: [
        { name: '/liveRoom', page: LiveRoomPage, participatesInRootNavigator: true },
        { name: '/purchaseCourse', page: () => <div>购买课程</div>, participatesInRootNavigator: true },
      ],
      initialRoute: '/liveRoom',
    });
    putFakeLiveRoom(room);
  });
  // The first two resets may rerender a page that is still mounted, hence act. The inset goes
  // first, while that page can still respond to it.
  afterEach(() => {
    act(() => keyboardInset.simulate(null));
    act(() => appNavigator.reset());
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  // Starting state is set before this call; later changes need act so that the observers have
  // rendered before the next check.
  const open = () => render(<AppNavigatorView />);

  describe('tabs', () => {
    // The tab content follows the tab index while the input bar follows isInteractionTab, so going
    // to the second tab and back checks that the two agree.
    it('switches tabs by tapping only, and shows the input bar on the interaction tab alone', () => {
      runInAction(() => (room.liveDetail = detail({ startTime: null, playbackExpireType: 2 })));
      open();
      expect(screen.getByTestId('live-input-bar')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('tab', { name: '介绍' }));
      expect(screen.queryByTestId('live-input-bar')).toBeNull();
      expect(screen.getByText('开课时间：')).toBeInTheDocument();
      expect(screen.getByText('回放有效期：N/A')).toBeInTheDocument();
      expect(screen.getByText('暂无详情')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('tab', { name: '互动' }));
      expect(screen.getByTestId('live-input-bar')).toBeInTheDocument();
    });

    it('shows an empty detail address as a broken picture, without an empty image address', () => {
      // Set before rendering, because React logs its complaint about an empty src during the
      // render. The spy has no replacement, so messages still reach the console.
      const errors = vi.spyOn(console, 'error');
      runInAction(() => (room.liveDetail = detail({ detailUrls: ['', '/sample/details/a.jpg'] })));
      open();
      fireEvent.click(screen.getByRole('tab', { name: '介绍' }));
      // Of the two addresses only the empty one turns into the placeholder; the other has not
      // failed to load at this point.
      expect(screen.getAllByTestId('detail-image-failed')).toHaveLength(1);
      expect(document.querySelectorAll('img[src=""]')).toHaveLength(0);
      expect(errors.mock.calls.flat().join(' ')).not.toContain('empty string');
    });

    it('has no tabs in the vertical style', () => {
      runInAction(() => (room.isVerticalStyle = true));
      open();
      expect(screen.queryByRole('tab')).toBeNull();
      expect(screen.getByTestId('live-video-area')).toBeInTheDocument();
    });
  });

  describe('chat list', () => {
    it('shows only a centred spinner while the first history page loads', () => {
      runInAction(() => (room.isLoadingHistory = true));
      open();
      const chat = within(screen.getByTestId('chat-tap-area'));
      expect(chat.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      expect(screen.queryByTestId('indexed-chat-list')).toBeNull();
    });

    // Messages are held newest first. From a (09:40) back to b (09:36) is 4 minutes, so a has no
    // time line; from b to c (09:30) is 6, so b has one; c has one because nothing older precedes
    // it.
    it('puts time lines above the oldest message and between messages 5 minutes apart', () => {
      runInAction(() => {
        room.messages = [
          message('a', '2024-03-15T09:40:00'),
          message('b', '2024-03-15T09:36:00'),
          message('c', '2024-03-15T09:30:00', 'me'),
        ];
      });
      // Only c carries the uuid "me", so it alone takes the own-message layout.
      room.isMine.mockImplementation((row) => row.uuid === 'me');
      open();
      expect(within(rowOf('内容a')).queryByText('20分钟前')).toBeNull();
      expect(within(rowOf('内容b')).getByText('24分钟前')).toBeInTheDocument();
      expect(within(rowOf('内容c')).getByText('30分钟前')).toBeInTheDocument();
      expect(within(rowOf('内容c')).getByTestId('own-message-row')).toBeInTheDocument();
      expect(within(rowOf('内容a')).getByTestId('message-row')).toBeInTheDocument();
    });

    // A count of 0 with the tip shown drops the number from the text. The jump button's flag is on
    // in both cases, so its absence shows that the pill takes precedence.
    it.each([
      [0, '新消息'],
      [3, '3条新消息'],
    ])('reads the new-message pill for %s messages as %s and hides the jump button', (count, text) => {
      runInAction(() => {
        room.messages = [message('a', '2024-03-15T09:40:00')];
        room.showNewMessageTip = true;
        room.newMessageCount = count;
        room.showScrollDownButton = true;
      });
      open();
      fireEvent.click(screen.getByText(text));
      expect(room.scrollToBottom).toHaveBeenCalled();
      expect(screen.queryByRole('button', { name: '回到最新' })).toBeNull();
    });
  });

  describe('input bar', () => {
    // The two taps differ only in their target: the video area is no control, so the tap removes
    // focus, while a tab matches the page's control selector and focus stays.
    it('closes the keyboard on a tap anywhere no control takes', () => {
      open();
      const focus = room.inputFocusNode;
      act(() => focus.requestFocus());
      fireEvent.click(screen.getByTestId('live-video-area'));
      expect(focus.wantsFocus).toBe(false);
      act(() => focus.requestFocus());
      fireEvent.click(screen.getByRole('tab', { name: '互动' }));
      expect(focus.wantsFocus).toBe(true);
    });

    // Opening the emoji panel makes the bar active without any keyboard, so the space takes the
    // stored height of 250. Send appears but is disabled, as there is no text to send.
    it('offers the cart while idle, and the send button while the emoji panel is open', () => {
      runInAction(() => (room.goodsSwitchOn = true));
      open();
      expect(screen.getByRole('button', { name: '课堂推荐商品' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
      expect(screen.getByTestId('input-room')).toHaveStyle({ height: '0px' });
      act(() => runInAction(() => (room.showEmojiPicker = true)));
      expect(screen.queryByRole('button', { name: '课堂推荐商品' })).toBeNull();
      expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
      expect(screen.getByTestId('input-room')).toHaveStyle({ height: '250px' });
    });

    it('makes the room at least the keyboard inset and reports it', async () => {
      open();
      act(() => keyboardInset.simulate(320));
      // The bar reports the inset from an animation frame, so the test has to let one pass before
      // it looks at the mock. The height itself follows at once: 320 is more than the stored 250.
      await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
      expect(screen.getByTestId('input-room')).toHaveStyle({ height: '320px' });
      expect(room.onKeyboardHeightChanged).toHaveBeenLastCalledWith(320);
    });

    it('inserts an emoji through the controller and sends with the keyboard send key', () => {
      runInAction(() => {
        room.showEmojiPicker = true;
        room.hasInputText = true;
      });
      room.textController.setText('你好');
      open();
      fireEvent.click(screen.getByRole('button', { name: '[微笑]' }));
      expect(room.insertEmoji).toHaveBeenCalledWith(expect.objectContaining({ code: '[微笑]' }));
      fireEvent.submit(screen.getByRole('textbox', { name: '聊天输入' }));
      expect(room.sendMessage).toHaveBeenCalledWith('你好');
      // With a send under way the form can still be submitted from the keyboard; the call count
      // staying at 1 shows that the bar's own check stopped it.
      act(() => runInAction(() => (room.isSending = true)));
      fireEvent.submit(screen.getByRole('textbox', { name: '聊天输入' }));
      expect(room.sendMessage).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
    });
  });

  describe('coupon dialog listener', () => {
    // The second argument is the location: 1 is the centre, and the corner card test passes 2.
    const centred = new CouponPopUpAttrPayload(1, 1, 'c1', new CouponData({ couponId: 'c1', price: '5.00' }));

    it('opens one centred dialog, closes it when the popup state clears', () => {
      open();
      act(() =>
        runInAction(() => {
          room.popUpPayload = centred;
          room.showCouponPopup = true;
        }),
      );
      expect(screen.getAllByTestId('coupon-popup-dialog')).toHaveLength(1);
      // Clearing the flag forgets the open dialog, so the very same payload object may open a new
      // one on the next line instead of counting as already shown.
      act(() => runInAction(() => (room.showCouponPopup = false)));
      act(() => runInAction(() => (room.showCouponPopup = true)));
      expect(screen.getAllByTestId('coupon-popup-dialog')).toHaveLength(1);
      act(() => runInAction(() => (room.showCouponPopup = false)));
      expect(screen.queryByTestId('coupon-popup-dialog')).toBeNull();
      // The dialog is an entry on the navigator's stack; a length of 1 means that just the page is
      // left.
      expect(appNavigator.stack).toHaveLength(1);
    });

    it('replaces the open dialog by a newer coupon, which closing the old one leaves alone', () => {
      const newer = new CouponPopUpAttrPayload(1, 1, 'c2', new CouponData({ couponId: 'c2', price: '8.00' }));
      open();
      act(() =>
        runInAction(() => {
          room.popUpPayload = centred;
          room.showCouponPopup = true;
        }),
      );
      // The flag stays on and only the payload changes, which is how a newer coupon arrives over
      // an open one.
      act(() => runInAction(() => (room.popUpPayload = newer)));
      const dialogs = screen.getAllByTestId('coupon-popup-dialog');
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]).toHaveTextContent('8');
      expect(dialogs[0]).not.toHaveTextContent('5');
      // The old dialog is closed by the listener, not by the user. A reset here would clear the
      // state that the newer coupon depends on.
      expect(room.resetCouponPopupState).not.toHaveBeenCalled();
      // The page and one dialog: the old entry has left the stack and not merely the screen.
      expect(appNavigator.stack).toHaveLength(2);
    });

    // A page and a sheet both take the top of the stack, so the same check has to hold the coupon
    // back for either.
    it.each([
      ['a page', () => void appNavigator.toNamed('/purchaseCourse')],
      ['a sheet', () => void appNavigator.openSheet(<div>购买课程</div>)],
    ])('opens no dialog while %s covers the room, and opens it once the room is on top again', (_, cover) => {
      open();
      act(cover);
      act(() =>
        runInAction(() => {
          room.popUpPayload = centred;
          room.showCouponPopup = true;
        }),
      );
      expect(screen.queryByTestId('coupon-popup-dialog')).toBeNull();
      // Going back changes nothing in the room; the listener reacts because it also watches the
      // navigator's current entry.
      act(() => appNavigator.dispatchBack());
      expect(screen.getAllByTestId('coupon-popup-dialog')).toHaveLength(1);
      expect(room.resetCouponPopupState).not.toHaveBeenCalled();
    });

    it('shows a coupon with another location as the corner card, not a dialog', () => {
      open();
      act(() =>
        runInAction(() => {
          room.popUpPayload = new CouponPopUpAttrPayload(1, 2, 'c1', new CouponData({ couponId: 'c1' }));
          room.showCouponPopup = true;
        }),
      );
      expect(screen.getByTestId('coupon_popup_card')).toBeInTheDocument();
      expect(screen.queryByTestId('coupon-popup-dialog')).toBeNull();
    });

    // Here the closed dialog is still the one the listener holds, so its close callback does reset
    // the state, unlike when a newer coupon replaces it.
    it('resets the popup state when the dialog is closed by hand', () => {
      open();
      act(() =>
        runInAction(() => {
          room.popUpPayload = centred;
          room.showCouponPopup = true;
        }),
      );
      fireEvent.click(
        within(screen.getByTestId('coupon-popup-dialog')).getByRole('button', { name: '关闭' }),
      );
      expect(room.resetCouponPopupState).toHaveBeenCalled();
    });
  });
});
