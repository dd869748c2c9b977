/*
 * Renders the full-screen chat against a fake room controller and checks which messages become
 * rows and when older history is requested. Each test sets the fake's observable state, renders
 * the view without props, then reads the DOM or the calls the fake received. State changed after
 * rendering goes through `act`, so React has redrawn before the assertions run.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRegistry } from '../../../../framework';
import { ChatMessage } from '../../../../models/chat_message';
import type { JsonMap } from '../../../../models/json_reader';
import { MessageContent } from '../../../../models/message_content';
import { installFakePlatform } from '../../../../platform/testing/fake_platform';
import {
  putFakeLiveRoom,
  type FakeLiveRoomState,
} from '../../../../widgets/live_room/testing/fake_live_room_controller';
import { FullscreenChatView } from './fullscreen_chat_view';

/**
 * Every message has the same sender id and time, so tests tell messages apart by id, type, content
 * or nickname.
 */
function chat(id: string, msgType: string, msgContent: JsonMap, nickname = '学员'): ChatMessage {
  return new ChatMessage({
    msgId: id,
    uuid: 'u',
    nickname,
    avatar: '',
    createdAt: '2024-03-15T09:00:00',
    msgState: '1',
    isMe: false,
    content: new MessageContent({ msgType, msgContent }),
  });
}

describe('FullscreenChatView', () => {
  // Made anew for each test, so mocks and messages from one case don't reach the next.
  let room: FakeLiveRoomState;
  beforeEach(() => {
    installFakePlatform();
    room = putFakeLiveRoom();
  });
  afterEach(() => appRegistry.reset());

  it('shows only text and face messages, with emoji and the badge of the room’s staff', () => {
    // Staff status is tied to message 4 alone, although message 1 has the badge's word in its
    // nickname. A badge derived from nicknames would land on the wrong row.
    room.isAssistant.mockImplementation((message) => message.msgId === '4');
    runInAction(() => {
      room.messages = [
        chat('1', 'TIMTextElem', { text: '看[OK]' }, '课堂助教'),
        chat('2', 'MSG_IMAGE', { imageInfoArray: [{ url: 'https://a/b.png' }] }),
        chat('3', 'TIMCustomElem', { Data: JSON.stringify({ type: 1, Payload: { title: '券' } }) }),
        chat('4', 'TIMFaceElem', { index: 49, data: '[微笑]' }, '张三'),
      ];
    });
    render(<FullscreenChatView />);
    // The text query looks at an element's own text nodes, so the nickname in its separate span
    // doesn't get in the way.
    expect(screen.getByText('看👌')).toBeInTheDocument();
    expect(screen.getByText('😊')).toBeInTheDocument();
    // The badge follows the sender, not a nickname that claims it.
    expect(screen.getAllByText('助教')).toHaveLength(1);
    expect(screen.getByText('助教').parentElement).toHaveTextContent('张三');
    expect(screen.getByText('张三:', { exact: false })).toBeInTheDocument();
    expect(screen.queryByAltText('聊天图片')).toBeNull();
    expect(screen.queryByText('券')).toBeNull();
  });

  // With one row the highest index is 0 and the threshold is 1 - 5 = -4, so the first layout
  // report already qualifies.
  it('asks for older history at once when few rows are shown and more exists', () => {
    runInAction(() => {
      room.messages = [chat('1', 'TIMTextElem', { text: 'a' })];
      room.hasMoreHistory = true;
    });
    // As the controller does: a load in flight turns further asks away.
    room.loadMoreHistory.mockImplementation(async () => {
      runInAction(() => (room.isLoadingHistory = true));
    });
    render(<FullscreenChatView />);
    expect(room.loadMoreHistory).toHaveBeenCalledTimes(1);
  });

  // Each case closes just one of the two guards. The single message keeps the row threshold met,
  // so only the flag can hold the request back.
  it.each([
    ['while a page loads', { isLoadingHistory: true, hasMoreHistory: true }],
    ['when no more history exists', { isLoadingHistory: false, hasMoreHistory: false }],
  ])('asks for nothing %s', (_case, flags) => {
    runInAction(() => {
      room.messages = [chat('1', 'TIMTextElem', { text: 'a' })];
      Object.assign(room, flags);
    });
    render(<FullscreenChatView />);
    expect(room.loadMoreHistory).not.toHaveBeenCalled();
  });

  // The list has one message before and after, so a view that watched only its length would keep
  // showing the old row.
  it('drops a hidden message that goes in the same change a new one comes', () => {
    runInAction(() => (room.messages = [chat('1', 'TIMTextElem', { text: '要隐藏的' })]));
    render(<FullscreenChatView />);
    act(() => runInAction(() => (room.messages = [chat('2', 'TIMTextElem', { text: '新消息到了' })])));
    expect(screen.getByText('新消息到了')).toBeInTheDocument();
    expect(screen.queryByText('要隐藏的')).toBeNull();
  });

  // The view is mounted before the message arrives, so the row can only come from observing the
  // list, not from the first render.
  it('refreshes its rows when the controller list changes', () => {
    render(<FullscreenChatView />);
    act(() => runInAction(() => (room.messages = [chat('9', 'TIMTextElem', { text: '新来的' })])));
    expect(screen.getByText('新来的')).toBeInTheDocument();
  });
});
