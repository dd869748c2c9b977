/*
 * Tests the overlay of the live room against a fake controller, from its delayed appearance to its
 * layers and its keyboard input panel. Fake timers step through the build delay and the animation
 * frames. Tests change the observable state of the fake inside act and then check the screen and
 * the calls it recorded. The input panel is also rendered without the overlay, where it finds the
 * fake through the registry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRegistry } from '../../../../framework';
import { CouponData } from '../../../../models/coupon_data';
import { GoodsData } from '../../../../models/goods_data';
import { CouponPopUpAttrPayload, GoodsPopUpAttrPayload } from '../../../../models/pop_up_attr_payload';
import { installFakePlatform } from '../../../../platform/testing/fake_platform';
import { LogUtil } from '../../../../utils/log_util';
import { keyboardInset } from '../../../../widgets/common/keyboard_inset';
import {
  putFakeLiveRoom,
  type FakeLiveRoomState,
} from '../../../../widgets/live_room/testing/fake_live_room_controller';
import type { LiveRoomController } from '../controllers/live_room_controller';
import { DelayedOverlayWrapper, OVERLAY_BUILD_DELAY_MS } from './delayed_overlay_wrapper';
import { FullscreenKeyboardInputPanel } from './fullscreen_keyboard_input_panel';

// The purchase views are replaced by empty functions, so these tests do not load or open the real
// ones.
vi.mock('../../goods/views/purchase_course_hosts', () => ({
  showPurchaseCourseBottomSheet: vi.fn(),
  showFullscreenPurchasePopup: vi.fn(),
}));

/**
 * The fake timers run animation frame callbacks on a 16 ms grid, so this step reaches the next
 * frame.
 */
const FRAME_MS = 16;
/**
 * Running timers inside act applies the React updates they cause before the next expectation.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('live overlay', () => {
  let room: FakeLiveRoomState;
  beforeEach(() => {
    vi.useFakeTimers();
    installFakePlatform();
    room = putFakeLiveRoom();
  });
  // The inset is reset inside act because a panel that is still mounted may redraw from it. It and
  // the registry are shared between tests, so leftovers would reach the next one.
  afterEach(() => {
    act(() => keyboardInset.simulate(null));
    vi.useRealTimers();
    appRegistry.reset();
  });

  const overlay = (isVerticalStyle: boolean, hideOverlay = false) => (
    <DelayedOverlayWrapper
      controller={room as unknown as LiveRoomController}
      hideOverlay={hideOverlay}
      isVerticalStyle={isVerticalStyle}
    />
  );

  describe('DelayedOverlayWrapper', () => {
    let timings: string[];
    beforeEach(() => {
      LogUtil.init();
      timings = [];
      // The result of tap is handed to Vitest, which runs a function returned from beforeEach as
      // cleanup after the test.
      return LogUtil.tap((event) => void timings.push(event.message));
    });

    it('stays an empty filler for 150 ms, then shows the panel and reports it after its first frame', () => {
      render(overlay(false));
      // One millisecond short of the delay nothing but the filler may exist; the next step
      // completes it.
      advance(OVERLAY_BUILD_DELAY_MS - 1);
      expect(screen.getByTestId('overlay-filler')).toBeInTheDocument();
      expect(screen.queryByTestId('live-overlay-panel')).toBeNull();
      expect(room.setOverlayShown).not.toHaveBeenCalled();
      advance(1);
      expect(screen.getByTestId('live-overlay-panel')).toBeInTheDocument();
      advance(FRAME_MS);
      // The report waits for a frame after the panel appears, so the delay alone is not enough.
      expect(room.setOverlayShown).toHaveBeenCalledWith(true, true);
      // Measured durations are replaced by a fixed letter, which leaves the wording and the order
      // of the three lines to compare.
      expect(timings.map((line) => line.replace(/\d+ms/, 'N'))).toEqual([
        '[LiveRoom] 直播浮层延迟: N',
        '[LiveRoom] 直播浮层构建: N',
        '[LiveRoom] 直播浮层总耗时: N',
      ]);
    });

    it('builds nothing when removed before the delay', () => {
      const { unmount } = render(overlay(true));
      advance(100);
      unmount();
      // Together with the 100 ms before removal this goes well past the delay, so a timer left
      // running would show up here.
      advance(OVERLAY_BUILD_DELAY_MS);
      expect(room.setOverlayShown).not.toHaveBeenCalled();
    });

    it('drops the flags at once on removal and jumps the tab list to the newest 150 ms later', () => {
      const { unmount } = render(overlay(true));
      advance(OVERLAY_BUILD_DELAY_MS);
      // Development mounts the panel twice; only what follows the real mount counts.
      room.resetInputFocusState.mockClear();
      advance(FRAME_MS);
      advance(50);
      expect(room.setOverlayShown).toHaveBeenCalledWith(true, false);
      expect(room.resetInputFocusState).toHaveBeenCalledTimes(1);
      // Gives the scroll controller a target before the overlay is removed, since the later jump
      // concerns a list that is attached.
      room.chatScrollController.attach({ scrollTo: vi.fn(), jumpTo: vi.fn() });
      unmount();
      // The flag drops with the removal itself, before time advances, while the jump is checked on
      // both sides of its delay at 149 and 150 ms.
      expect(room.setOverlayShown).toHaveBeenLastCalledWith(false);
      expect(room.resetInputFocusState).toHaveBeenCalledTimes(2);
      advance(149);
      expect(room.scrollToBottom).not.toHaveBeenCalled();
      advance(1);
      expect(room.scrollToBottom).toHaveBeenCalledWith({ animate: false });
    });
  });

  describe('LiveOverlayPanel layers', () => {
    // Two steps are needed: the first ends the delay and mounts the panel, the second runs the
    // frame that follows.
    const shown = () => {
      render(overlay(false, true));
      advance(OVERLAY_BUILD_DELAY_MS);
      advance(FRAME_MS);
    };

    it('fades out the chat and the input pill in landscape while the player hides its overlay', () => {
      runInAction(() => (room.couponSwitchOn = true));
      shown();
      // The coupon button is checked as well, because hiding the player overlay must leave it in
      // place.
      expect(screen.getByTestId('overlay-chat')).toHaveStyle({ opacity: '0', pointerEvents: 'none' });
      expect(screen.getByTestId('overlay-input-pill')).toHaveStyle({ opacity: '0' });
      expect(screen.getByRole('button', { name: '优惠券' })).toBeInTheDocument();
    });

    it('shows a goods popup only when the payload carries goods', () => {
      shown();
      act(() =>
        runInAction(() => {
          // The popup flag is on but the payload has no goods, so the flag alone must not produce
          // a card.
          room.popUpPayload = new GoodsPopUpAttrPayload(2, 2, '9', null);
          room.showGoodsPopup = true;
        }),
      );
      expect(screen.queryByTestId('fullscreen_goods_popup_card')).toBeNull();
      act(() =>
        runInAction(
          () => (room.popUpPayload = new GoodsPopUpAttrPayload(2, 2, '9', new GoodsData({ name: '课' }))),
        ),
      );
      // The scale is checked right after the goods arrive, with no timer advanced in between.
      expect(screen.getByTestId('fullscreen_goods_popup_card')).toHaveStyle({ transform: 'scale(0.8)' });
    });

    it('replaces the pill by the input panel, and a tap outside it closes the input', () => {
      runInAction(() => {
        room.popUpPayload = new CouponPopUpAttrPayload(1, 2, 'c', new CouponData({ couponId: 'c' }));
        room.showCouponPopup = true;
      });
      shown();
      fireEvent.click(screen.getByText('说点什么吧...'));
      expect(room.openFullscreenKeyboardInput).toHaveBeenCalled();
      // The test sets the flag itself after the request to open has been recorded, and the pill
      // then has to make way for the panel.
      act(() => runInAction(() => (room.showFullscreenInput = true)));
      expect(screen.queryByText('说点什么吧...')).toBeNull();
      // The input panel stops its clicks from bubbling, so a tap inside it does not reach the
      // overlay's close handler. The tap on the overlay itself does.
      fireEvent.click(screen.getByRole('textbox', { name: '聊天输入' }));
      expect(room.closeFullscreenKeyboardInput).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('live-overlay-panel'));
      expect(room.closeFullscreenKeyboardInput).toHaveBeenCalledTimes(1);
    });
  });

  describe('FullscreenKeyboardInputPanel', () => {
    const input = () => screen.getByRole('textbox', { name: '聊天输入' }) as HTMLInputElement;

    it('shows only the switch button until the keyboard rises', () => {
      render(<FullscreenKeyboardInputPanel />);
      // With no keyboard and no emoji area the bottom has no height and the send button is not
      // rendered. An inset of 300 brings both.
      expect(screen.getByTestId('fullscreen-input-bottom')).toHaveStyle({ height: '0px' });
      expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
      act(() => keyboardInset.simulate(300));
      expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
      expect(screen.getByTestId('fullscreen-input-bottom')).toHaveStyle({ height: '300px' });
    });

    it('inserts an emoji over the selection of its own text and deletes whole characters', () => {
      // The picker is rendered only while this flag is set, and the emoji and delete buttons
      // belong to it.
      runInAction(() => (room.showFullscreenEmoji = true));
      render(<FullscreenKeyboardInputPanel />);
      fireEvent.change(input(), { target: { value: 'hello world' } });
      // Positions 6 to 11 cover "world".
      input().setSelectionRange(6, 11);
      fireEvent.click(screen.getByRole('button', { name: '[微笑]' }));
      expect(input().value).toBe('hello 😊');
      expect(room.setFullscreenInputState).toHaveBeenLastCalledWith({ hasText: true });
      // The emoji takes two UTF-16 units, so the text is 8 long and the caret goes behind it. One
      // deletion has to remove both units, or half a character would remain.
      input().setSelectionRange(8, 8);
      fireEvent.click(screen.getByRole('button', { name: '删除' }));
      expect(input().value).toBe('hello ');
      // The panel edits its own text, so the controller's text field stays empty.
      expect(room.textController.text).toBe('');
    });

    it('keeps a refused text, and clears and closes after a successful send', async () => {
      render(<FullscreenKeyboardInputPanel />);
      fireEvent.change(input(), { target: { value: '  你好 ' } });
      // The refusal applies to one call; the second submit gets the fake's usual answer and
      // succeeds.
      room.sendMessage.mockResolvedValueOnce(false);
      // The async act waits for the promise of the send, so its effects are in place before the
      // checks.
      await act(async () => void fireEvent.submit(input()));
      expect(room.sendMessage).toHaveBeenCalledWith('你好');
      // The message goes out trimmed, but the input keeps its spaces after a refusal.
      expect(input().value).toBe('  你好 ');
      expect(room.closeFullscreenKeyboardInput).not.toHaveBeenCalled();
      await act(async () => void fireEvent.submit(input()));
      expect(input().value).toBe('');
      expect(room.closeFullscreenKeyboardInput).toHaveBeenCalledTimes(1);
    });

    it('sends nothing for blanks', async () => {
      render(<FullscreenKeyboardInputPanel />);
      fireEvent.change(input(), { target: { value: '   ' } });
      // Submitting the form goes around the disabled send button, so this reaches the blank check
      // inside the send itself.
      await act(async () => void fireEvent.submit(input()));
      expect(room.sendMessage).not.toHaveBeenCalled();
    });
  });
});
