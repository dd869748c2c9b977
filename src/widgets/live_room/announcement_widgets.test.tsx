/*
 * Renders the two announcement widgets and checks which text reaches the DOM and where their close
 * buttons lead. The top bar takes its frame clock as a prop, so the tests step time by hand and
 * wrap each tick in act, which lets React commit before the assertions. The fullscreen card
 * reports its close through a callback, while the top bar looks for the live room in the app
 * registry, which is shared state and is therefore reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRegistry } from '../../framework/registry';
import { LiveRoomController } from '../../app/modules/live_room/controllers/live_room_controller';
import { FullscreenAnnouncementWidget } from './fullscreen_announcement_widget';
import { TopAnnouncementWidget } from './top_announcement_widget';
import { ManualFrameClock } from './testing/manual_frame_clock';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appRegistry.reset();
});

describe('TopAnnouncementWidget', () => {
  it('draws nothing before its first frame, then the text with emoji from the right edge', () => {
    const frames = new ManualFrameClock();
    render(<TopAnnouncementWidget text="今晚开课[微笑][不是表情]" frameClock={frames.clock} />);
    expect(screen.queryByTestId('top-announcement-text')).toBeNull();
    // A tick with no time elapsed is enough: the text appears with the first frame, not after some
    // distance.
    act(() => frames.tick(0));
    // A known code becomes its emoji; an unknown one keeps its brackets and stays readable.
    expect(screen.getByTestId('top-announcement-text').textContent).toBe('今晚开课😊[不是表情]');
  });

  it('shows a new text when the pinned message changes', () => {
    const frames = new ManualFrameClock();
    const { rerender } = render(<TopAnnouncementWidget text="旧公告" frameClock={frames.clock} />);
    act(() => frames.tick(0));
    rerender(<TopAnnouncementWidget text="新公告" frameClock={frames.clock} />);
    act(() => frames.tick(16));
    expect(screen.getByTestId('top-announcement-text').textContent).toBe('新公告');
  });

  it('closes through the live room that exists, and builds none on close', () => {
    // The factory is a spy, so the test can tell whether the click instantiated a controller.
    const build = vi.fn(() => ({ closeAnnouncement: vi.fn() }) as unknown as LiveRoomController);
    appRegistry.lazyPut(LiveRoomController, build);
    render(<TopAnnouncementWidget text="公告" frameClock={new ManualFrameClock().clock} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭公告' }));
    expect(build).not.toHaveBeenCalled();

    // find runs the lazy factory, so from here on a live room exists and the same click reaches
    // it.
    const room = appRegistry.find(LiveRoomController);
    fireEvent.click(screen.getByRole('button', { name: '关闭公告' }));
    expect(room.closeAnnouncement).toHaveBeenCalledOnce();
  });
});

describe('FullscreenAnnouncementWidget', () => {
  it('shows the text with emoji under its title and calls onClose', () => {
    const onClose = vi.fn();
    render(<FullscreenAnnouncementWidget text="[鼓掌]欢迎" onClose={onClose} />);
    expect(screen.getByText('系统消息')).toBeTruthy();
    expect(screen.getByTestId('fullscreen-announcement-text').textContent).toBe('👏欢迎');
    fireEvent.click(screen.getByRole('button', { name: '关闭公告' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('pinned text with markup', () => {
  const markup = '<a href="https://x.test">点此退款</a><img src=x onerror=alert(1)>';
  it.each([
    ['the top bar', 'top-announcement-text'],
    ['the fullscreen card', 'fullscreen-announcement-text'],
  ])('shows it in %s as the text it is', (_, testId) => {
    const frames = new ManualFrameClock();
    const { container } = render(
      testId === 'top-announcement-text' ? (
        <TopAnnouncementWidget text={markup} frameClock={frames.clock} />
      ) : (
        <FullscreenAnnouncementWidget text={markup} onClose={() => {}} />
      ),
    );
    // The clock is made for both cases, but the fullscreen card never receives it, so this tick
    // matters to the top bar alone.
    act(() => frames.tick(0));
    // Parsed markup would leave just 点此退款 as text content and put a link and an image into the
    // container.
    expect(screen.getByTestId(testId).textContent).toBe(markup);
    expect(container.querySelector('a, img')).toBeNull();
  });
});
