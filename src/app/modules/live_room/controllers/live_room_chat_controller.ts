/*
 * Holds the chat state of a live room and the logic that changes it: paged history, live messages,
 * scrolling, sending and the swap between keyboard and emoji panel. History goes to the end of a
 * newest-first list and live messages go to its front, with message ids used to drop overlaps.
 * isUserScrolling ties arrivals to scrolling: while it is set, a new message raises a tip and a
 * counter instead of moving the list. The keyboard logic compares each reported inset with the
 * previous one, so insets have to be reported in order.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { ChatMessage } from '../../../../models/chat_message';
import type { Emoji } from '../../../../utils/emoji';
import { EmojiUtil } from '../../../../utils/emoji_util';
import { errorText } from '../../../../utils/error_text';
import { LogUtil } from '../../../../utils/log_util';
import { MMKVUtil } from '../../../../utils/mmkv_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { ChatPositionsListener } from '../models/chat_positions_listener';
import { ChatScrollController } from '../models/chat_scroll_controller';
import { FocusNode } from '../models/focus_node';
import { TextInputController } from '../models/text_input_controller';
import {
  LIVE_ROOM_LOG,
  LiveRoomStartController,
  type LiveRoomDependencies,
} from './live_room_start_controller';

const KEYBOARD_HEIGHT_KEY = 'keyboard_height';
const DEFAULT_KEYBOARD_HEIGHT = 250;
/** Insets up to this are toolbars or gesture bars, never a keyboard. */
const MIN_KEYBOARD_INSET = 50;
/**
 * How long scrollToBottom waits for the list to attach before its single retry.
 */
const SCROLL_RETRY_MS = 100;
const SCROLL_ANIMATION_MS = 300;
/**
 * How long after a scroll ends the positions are read and the scrolling flag is dropped.
 */
const SCROLL_END_SETTLE_MS = 200;
const NOT_CONNECTED = '聊天服务未连接或消息为空';

/**
 * Splits text into characters as a reader sees them, so an emoji made of several code units is one
 * segment.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The chat of a live room: history, live messages, scrolling, sending and the input bar. */
export abstract class LiveRoomChatController extends LiveRoomStartController {
  /** Newest first: index 0 is the newest message. */
  messages: ChatMessage[] = [];
  isLoadingHistory = false;
  /**
   * Also turned off by a failed load, so it means that another page may be asked for, not that the
   * server has no more.
   */
  hasMoreHistory = true;
  /**
   * Cursor and page number both go out with each history request and advance together, only on
   * success.
   */
  historyCursor: string | null = null;
  historyPage = 1;
  showNewMessageTip = false;
  newMessageCount = 0;
  isUserScrolling = false;
  showScrollDownButton = false;
  /**
   * Blocks a second send until the first one has its answer.
   */
  isSending = false;

  readonly textController = new TextInputController();
  readonly inputFocusNode = new FocusNode();
  hasInputText = false;
  showEmojiPicker = false;
  /**
   * True while focus is being moved off the input to show the emoji panel, so that the falling
   * keyboard is not taken for the user closing the input.
   */
  isSwitchingInput = false;
  lastKeyboardInset = 0;
  keyboardHeight = DEFAULT_KEYBOARD_HEIGHT;
  /**
   * Starts at 0 rather than at the default height, so the first real keyboard replaces the default
   * of 250 even when it is lower.
   */
  maxKeyboardHeight = 0;
  readonly chatScrollController = new ChatScrollController();
  readonly chatPositionsListener = new ChatPositionsListener();

  showFullscreenInput = false;
  showFullscreenEmoji = false;
  fullscreenHasText = false;

  constructor(dependencies: LiveRoomDependencies) {
    super(dependencies);
    // historyCursor, historyPage, isSwitchingInput, lastKeyboardInset and maxKeyboardHeight are
    // not listed, so a change to one of them alone renders nothing. The message list is shallow:
    // replace the array to show a change, since fields altered inside a message are not tracked.
    makeObservable(this, {
      messages: observableShallow,
      isLoadingHistory: observable,
      hasMoreHistory: observable,
      showNewMessageTip: observable,
      newMessageCount: observable,
      isUserScrolling: observable,
      showScrollDownButton: observable,
      isSending: observable,
      hasInputText: observable,
      showEmojiPicker: observable,
      keyboardHeight: observable,
      showFullscreenInput: observable,
      showFullscreenEmoji: observable,
      fullscreenHasText: observable,
      onUserScrollStart: action,
      toggleEmojiPicker: action,
      onKeyboardHeightChanged: action,
      resetInputFocusState: action,
      openFullscreenKeyboardInput: action,
      closeFullscreenKeyboardInput: action,
      setShowScrollDownButton: action,
      setFullscreenInputState: action,
    });
  }

  override onInit(): void {
    // Runs before the base class starts up, so the stored height is in place from the beginning.
    this._loadStoredKeyboardHeight();
    this.textController.addListener(() =>
      runInAction(() => (this.hasInputText = this.textController.text.trim() !== '')),
    );
    super.onInit();
  }

  override onClose(): void {
    this.textController.dispose();
    this.inputFocusNode.dispose();
    super.onClose();
  }

  protected override _clearData(): void {
    // Resets the paging fields together with the list: a cursor kept from the old history would
    // make the next page continue from the wrong place. One action means observers see the change
    // as a whole.
    runInAction(() => {
      this.messages = [];
      this.historyCursor = null;
      this.hasMoreHistory = true;
      this.isLoadingHistory = false;
      this.historyPage = 1;
      this.showFullscreenInput = false;
      this.showFullscreenEmoji = false;
      this.fullscreenHasText = false;
    });
    super._clearData();
  }

  // Chat history and live messages.

  async loadMoreHistory(): Promise<void> {
    await this._loadChatHistory({ isInitialLoad: false });
  }

  /**
   * An initial load empties the list and starts at page 1 with a null cursor; a later load appends
   * after the last cursor. For example, the first answer raises historyPage to 2 and stores its
   * lastMsgId, and the next call sends both.
   */
  protected async _loadChatHistory({
    isInitialLoad = true,
  }: { isInitialLoad?: boolean } = {}): Promise<void> {
    const imData = this.imData;
    // A running load blocks an initial one too. Only the initial load may pass when hasMoreHistory
    // is false, which is how paging starts again after a failure.
    if (imData === null || this.isLoadingHistory || (!isInitialLoad && !this.hasMoreHistory)) return;
    runInAction(() => {
      this.isLoadingHistory = true;
      // Leaves only this callback; the request below is still made.
      if (!isInitialLoad) return;
      this.messages = [];
      this.historyCursor = null;
      this.hasMoreHistory = true;
      this.historyPage = 1;
    });
    try {
      const cursor = isInitialLoad ? null : this.historyCursor;
      const response = await this.apiService.getGroupMessageList(imData.groupId, cursor, this.historyPage);
      // The room may have closed during the request, so a late answer changes no state and shows
      // no toast.
      if (this.isClosed) return;
      const page = response.data;
      if (response.isSuccess && page !== null) {
        // Filtered after the await, against the list as it is now, so live messages that came in
        // meanwhile are taken into account.
        const rows = this._newHistoryRows(page.list);
        runInAction(() => {
          this.historyPage += 1;
          this.messages = [...this.messages, ...rows];
          this.historyCursor = page.lastMsgId;
          // Judged by the page as received, not by the rows kept: a page made up of duplicates
          // still allows the next request.
          this.hasMoreHistory = page.list.length > 0 && page.lastMsgId !== null;
        });
      } else {
        // Stops further paging, so scrolling does not repeat the failing request; an initial load
        // or _clearData turns it on again.
        runInAction(() => (this.hasMoreHistory = false));
        ToastUtil.showError(`加载历史消息失败: ${response.errorMessage}`);
      }
    } catch (error) {
      if (this.isClosed) return;
      runInAction(() => (this.hasMoreHistory = false));
      ToastUtil.showError(`加载历史消息异常: ${errorText(error)}`);
    } finally {
      if (!this.isClosed) runInAction(() => (this.isLoadingHistory = false));
    }
  }

  /**
   * A live message may arrive while its history page loads: rows already listed are skipped. Cards
   * of ordinary members show as their text.
   */
  private _newHistoryRows(page: readonly ChatMessage[]): ChatMessage[] {
    const listed = new Set(this.messages.map((message) => message.msgId));
    const rows: ChatMessage[] = [];
    for (const message of page) {
      // An empty id cannot identify a message, so such rows are all kept. With "a" listed, a page
      // of "a", "b", "b" and an empty id yields "b" and the one with the empty id.
      if (message.msgId !== '' && listed.has(message.msgId)) continue;
      // Added as the loop goes, so a repeat within the same page is dropped as well.
      listed.add(message.msgId);
      rows.push(message.shownFrom(this.imService.isSystemSenderId(message.uuid)));
    }
    return rows;
  }

  /**
   * The viewer's own message: the chat service's from-self flag, or its sender id equal to the
   * signed-in chat user. What the sender writes into the message (its user info) never counts.
   */
  isMine(message: ChatMessage): boolean {
    const myId = this.imData?.userId ?? null;
    // The empty check matters: without it, an empty user id would match each message that has an
    // empty sender id.
    return message.isMe || (myId !== null && myId !== '' && message.uuid === myId);
  }

  /** The room's own staff: a configured system sender, whatever the nickname says. */
  isAssistant(message: ChatMessage): boolean {
    return this.imService.isSystemSenderId(message.uuid);
  }

  /**
   * An arrow property keeps its this when the function is handed over as a callback.
   */
  protected readonly _onNewMessage = (message: ChatMessage): void => {
    runInAction(() => {
      this.messages = [message, ...this.messages];
      // Leaves only the action, not the handler. The message is already in the list; the viewer's
      // own message raises no tip.
      if (!this.isUserScrolling || message.isMe) return;
      this.showNewMessageTip = true;
      this.newMessageCount += 1;
    });
    if (!this.isUserScrolling) this.scrollToBottom({ animate: true });
  };

  protected readonly _onMessageRevoked = (msgId: string): void => {
    this._removeMessagesWithId(msgId);
  };

  protected _removeMessagesWithId(msgId: string): void {
    // Returns early for an unknown id, so the array is not replaced and observers do not run for
    // nothing.
    if (!this.messages.some((message) => message.msgId === msgId)) return;
    runInAction(() => (this.messages = this.messages.filter((message) => message.msgId !== msgId)));
  }

  // Scrolling the chat list.

  scrollToBottom({ animate = true }: { animate?: boolean } = {}): void {
    // The list may not be mounted yet. One retry follows, without animation, and if the list is
    // still not attached the call has no effect.
    if (!this.chatScrollController.isAttached) {
      this.setTimeout(() => {
        if (this.chatScrollController.isAttached) this._scrollToNewest(false);
      }, SCROLL_RETRY_MS);
      return;
    }
    this._scrollToNewest(animate);
  }

  private _scrollToNewest(animate: boolean): void {
    // Reaching the newest message also ends the scrolling state, so later messages move the list
    // again.
    runInAction(() => {
      this.showNewMessageTip = false;
      this.newMessageCount = 0;
      this.isUserScrolling = false;
      this.showScrollDownButton = false;
    });
    if (this.messages.length > 1) {
      if (animate)
        this.chatScrollController.scrollTo(0, {
          durationMs: SCROLL_ANIMATION_MS,
          curve: 'easeOut',
          alignment: 0,
        });
      else this.chatScrollController.jumpTo(0);
      return;
    }
    // With one message or none, the jump waits for the next frame and then checks again, as the
    // list may have been detached or emptied by then.
    this._afterNextFrame(() => {
      if (this.chatScrollController.isAttached && this.messages.length > 0)
        this.chatScrollController.jumpTo(0);
    });
  }

  onUserScrollStart(): void {
    this.isUserScrolling = true;
  }

  onUserScrollEnd(): void {
    this.setTimeout(() => {
      runInAction(() => {
        this.isUserScrolling = false;
        // Index 0 is the newest message. If it is not the first reported position, or none is
        // reported, the tip, the counter and the button stay, though isUserScrolling is already
        // off.
        if (this.chatPositionsListener.positions[0]?.index !== 0) return;
        this.showScrollDownButton = false;
        this.showNewMessageTip = false;
        this.newMessageCount = 0;
      });
    }, SCROLL_END_SETTLE_MS);
  }

  /** The interaction tab shows the jump button while the newest message is out of view. */
  setShowScrollDownButton(show: boolean): void {
    this.showScrollDownButton = show;
  }

  // Sending and the input bar.

  async sendMessage(text: string): Promise<boolean> {
    if (this.isSending) return false;
    // Emoji become their text descriptions first, and the checks and the element below work on
    // that converted text.
    const content = EmojiUtil.convertEmojisToDescriptions(text).trim();
    const imData = this.imData;
    if (!this.imJoined || imData === null || content === '') {
      ToastUtil.showError(NOT_CONNECTED);
      return false;
    }
    const isFace = EmojiUtil.isEmoji(content);
    // The element's shape and the type name passed below must agree: Index and Data for a face,
    // Text for plain text. Content that is not as a whole recognised as an emoji goes out as text.
    const element = isFace ? { Index: EmojiUtil.getEmojiIndex(content), Data: content } : { Text: content };
    runInAction(() => (this.isSending = true));
    try {
      const result = await this.imService.sendGroupMessage(
        imData.groupId,
        element,
        isFace ? 'TIMFaceElem' : 'TIMTextElem',
      );
      runInAction(() => (this.isSending = false));
      if (result.success) {
        // Cleared only on success, so a failed message stays in the input for another try.
        this.textController.clear();
        return true;
      }
      ToastUtil.showError(
        result.isSensitiveWord ? '消息包含敏感词，请修改后重试' : `发送失败: ${result.message ?? ''}`,
      );
      return false;
    } catch {
      runInAction(() => (this.isSending = false));
      ToastUtil.showError('发送失败，请重试');
      return false;
    }
  }

  toggleEmojiPicker(): void {
    const focused = this.inputFocusNode.hasFocus;
    if (this.showEmojiPicker) {
      // With the panel open, a focused input gives up the keyboard, and an unfocused one gets
      // focus back. The panel flag is left as it is; onKeyboardHeightChanged clears it when the
      // keyboard later goes down.
      this.isSwitchingInput = focused;
      if (focused) this.inputFocusNode.unfocus();
      else this.inputFocusNode.requestFocus();
      return;
    }
    // Set before unfocusing, so the drop in inset that follows is already marked as a switch.
    // Otherwise that drop would close the panel that has just opened.
    if (focused) this.isSwitchingInput = true;
    this.showEmojiPicker = true;
    if (focused) this.inputFocusNode.unfocus();
  }

  insertEmoji(emoji: Emoji): void {
    const { text, selection } = this.textController;
    const valid = selection.start >= 0 && selection.start <= text.length;
    // Without a usable selection the emoji goes to the end. A selected range is not replaced, as
    // only its start counts. In a text of length 2 with the caret at 1, a two-unit emoji moves the
    // caret to 3.
    const caret = valid ? selection.start : text.length;
    const next = text.slice(0, caret) + emoji.emoji + text.slice(caret);
    const after = caret + emoji.emoji.length;
    this.textController.setValue(next, { start: after, end: after });
  }

  /** Removes the whole character before the caret, so an emoji of several code units goes at once. */
  deleteLastCharacter(): void {
    const { text, selection } = this.textController;
    const caret = selection.start < 0 || selection.start > text.length ? text.length : selection.start;
    if (text === '' || caret === 0) return;
    for (const { index, segment } of graphemes.segment(text)) {
      const end = index + segment.length;
      // Takes the first segment that ends at or after the caret. For one letter and a two-unit
      // emoji with the caret at 3, the letter ends at 1 and is passed over; the emoji spans 1 to 3
      // and is removed, leaving the caret at 1. A caret inside a character removes all of it.
      if (end < caret) continue;
      this.textController.setValue(text.slice(0, index) + text.slice(end), { start: index, end: index });
      return;
    }
  }

  onKeyboardHeightChanged(inset: number): void {
    // The height only grows, so the smaller insets reported while a keyboard slides in or out do
    // not overwrite it.
    if (inset > this.maxKeyboardHeight && inset > MIN_KEYBOARD_INSET) {
      this.maxKeyboardHeight = inset;
      this.keyboardHeight = inset;
      this._storeKeyboardHeight(inset);
    }
    const previous = this.lastKeyboardInset;
    // A falling inset closes the panel unless a switch is under way. For 300, 120, 0 after
    // toggleEmojiPicker, both drops keep the panel open, and the 0 ends the switch, so the next
    // time the keyboard falls the panel closes.
    if (previous > 0 && inset < previous && !this.isSwitchingInput) this.showEmojiPicker = false;
    if (previous > 0 && inset === 0) {
      if (!this.isSwitchingInput) this.showEmojiPicker = false;
      this.isSwitchingInput = false;
    }
    // Stored last, since the comparisons above need the previous value.
    this.lastKeyboardInset = inset;
  }

  resetInputFocusState(): void {
    if (this.inputFocusNode.hasFocus) this.inputFocusNode.unfocus();
    this.showEmojiPicker = false;
    this.isSwitchingInput = false;
    // With 0 as the previous inset, the next report counts as a fresh start and cannot trigger the
    // closing branches.
    this.lastKeyboardInset = 0;
  }

  openFullscreenKeyboardInput(): void {
    this.showFullscreenInput = true;
    this.showFullscreenEmoji = false;
    this.fullscreenHasText = false;
  }

  closeFullscreenKeyboardInput(): void {
    this.showFullscreenInput = false;
    this.showFullscreenEmoji = false;
    this.fullscreenHasText = false;
  }

  /** The fullscreen input panel reports whether it shows emoji and holds text. */
  setFullscreenInputState({ showEmoji, hasText }: { showEmoji?: boolean; hasText?: boolean }): void {
    // Compared with undefined so that an explicit false is applied, while an omitted field keeps
    // its value.
    if (showEmoji !== undefined) this.showFullscreenEmoji = showEmoji;
    if (hasText !== undefined) this.fullscreenHasText = hasText;
  }

  private _loadStoredKeyboardHeight(): void {
    try {
      const stored = MMKVUtil.getDouble(KEYBOARD_HEIGHT_KEY);
      // A stored value of 0 or less is ignored and the default stays. The maximum is set as well,
      // so only a taller keyboard replaces the stored height.
      if (stored > 0) {
        this.keyboardHeight = stored;
        this.maxKeyboardHeight = stored;
      }
    } catch (error) {
      LogUtil.w(`读取键盘高度失败: ${errorText(error)}`, LIVE_ROOM_LOG);
    }
  }

  private _storeKeyboardHeight(height: number): void {
    try {
      MMKVUtil.setDouble(KEYBOARD_HEIGHT_KEY, height);
    } catch (error) {
      // Only logged: the height is already set in memory, so the current session goes on with it.
      LogUtil.w(`保存键盘高度失败: ${errorText(error)}`, LIVE_ROOM_LOG);
    }
  }
}
