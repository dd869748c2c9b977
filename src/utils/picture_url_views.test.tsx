/*
 * Renders views with an address from another host and reads back the `src` of the `img` elements
 * in the document. VIEWS pairs a test title with a function that builds the view, and both
 * `it.each` blocks run through the whole table: once with a protocol-relative address, which must
 * not appear in a source, and once with an https address, which must. The fake platform and the
 * fake live room are installed before each render.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoverImage } from '../app/modules/order/views/cover_image';
import { AvatarView } from '../app/modules/user/views/avatar_view';
import { appRegistry } from '../framework';
import { ChatMessage } from '../models/chat_message';
import { MessageContent } from '../models/message_content';
import { installFakePlatform } from '../platform/testing/fake_platform';
import { BackendPicture } from '../widgets/common/backend_picture';
import { GoodsCover } from '../widgets/live_room/goods_cover';
import { ChatMessageItem } from '../widgets/live_room/chat_message_item';
import { putFakeLiveRoom } from '../widgets/live_room/testing/fake_live_room_controller';

// Every view that shows a picture from the backend fetches only what the one picture rule allows.

const FOREIGN = '//cdn.example.com/a.jpg';
/**
 * Same host and path as FOREIGN; only the scheme differs, so the two tests isolate the effect of
 * the scheme.
 */
const ALLOWED = 'https://cdn.example.com/a.jpg';

/**
 * The picture address goes inside the message body, the avatar address beside the nickname, so the
 * two reach the view by separate fields.
 */
function chatImage(url: string, avatar: string): ChatMessage {
  return new ChatMessage({
    msgId: 'm1',
    uuid: 'u2',
    nickname: '王老师',
    avatar,
    createdAt: '2024-03-15T09:00:00',
    msgState: '1',
    isMe: false,
    content: new MessageContent({
      msgType: 'TIMImageElem',
      msgContent: { imageInfoArray: [{ type: 1, url }] },
    }),
  });
}

/**
 * A new view of backend pictures is covered by adding a row here. The chat row passes one address
 * as both picture and avatar, so a refusal has to hold for both.
 */
const VIEWS: [string, (url: string) => ReactElement][] = [
  ['a cover or menu icon', (url) => <BackendPicture url={url} sx={{ width: 30, height: 30 }} />],
  ['an order cover', (url) => <CoverImage url={url} />],
  ['a goods cover', (url) => <GoodsCover url={url} iconSize={24} />],
  ['a profile avatar', (url) => <AvatarView avatar={url} source="network" radius={25} iconSize={25} />],
  ['a chat picture and avatar', (url) => <ChatMessageItem message={chatImage(url, url)} isMine={false} />],
];

/**
 * Reads the attribute as written, not the `src` property, which the DOM would resolve against the
 * page address.
 */
function fetchedSources(): string[] {
  return [...document.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');
}

describe('pictures from the backend', () => {
  beforeEach(() => {
    installFakePlatform();
    putFakeLiveRoom();
  });
  // Unmounts the views before the registry is emptied. Images left mounted would also be found by
  // `fetchedSources` in the next test, since it searches the whole document.
  afterEach(() => {
    cleanup();
    appRegistry.reset();
  });

  it.each(VIEWS)('%s refuses a protocol-relative address', (_case, view) => {
    render(view(FOREIGN));
    // Filters by host instead of expecting no image at all, so an image of the view's own does not
    // fail the test.
    expect(fetchedSources().filter((src) => src.includes('cdn.example.com'))).toEqual([]);
  });

  it.each(VIEWS)('%s loads an https address', (_case, view) => {
    render(view(ALLOWED));
    expect(fetchedSources()).toContain(ALLOWED);
  });
});
