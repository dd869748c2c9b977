/*
 * Keeps a text input and its controller in step in both directions. Typing and caret moves go from
 * the element to the controller through setValue; the text comes back as the value prop and the
 * selection through a layout effect. Focus requests reach the element when the request count
 * changes, and the element's own focus events are reported back to the focus node.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ChangeEvent, type SyntheticEvent } from 'react';
import type { FocusNode } from '../models/focus_node';
import type { TextInputController } from '../models/text_input_controller';
import { ChatTextInput } from './chat_text_input';

export interface LiveRoomTextFieldProps {
  textController: TextInputController;
  focusNode: FocusNode;
  onSubmitted: (text: string) => void;
}

/**
 * A null start falls back to the end of the text and a null end to the start, so "abc" without a
 * selection gives a caret at 3.
 */
function selectionOf(element: HTMLInputElement): { start: number; end: number } {
  const start = element.selectionStart ?? element.value.length;
  return { start, end: element.selectionEnd ?? start };
}

/** The portrait chat input: mirrors the controller's text, caret and focus requests into the element. */
export const LiveRoomTextField = observer(function LiveRoomTextField({
  textController,
  focusNode,
  onSubmitted,
}: LiveRoomTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const { text, selection } = textController;
  // The effect depends on this count, so a second request for the same focus state still runs it.
  const requestCount = focusNode.requestCount;

  // A layout effect runs after React has written the value and before the paint, so a misplaced
  // caret is not seen.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || element.ownerDocument.activeElement !== element) return;
    // After the user's own edit the element already has this range, and the write is skipped.
    if (element.selectionStart !== selection.start || element.selectionEnd !== selection.end)
      element.setSelectionRange(selection.start, selection.end);
  }, [text, selection]);

  useEffect(() => {
    // Zero leaves the focus alone on mount when nothing has been requested.
    if (requestCount === 0) return;
    const element = input.current;
    if (focusNode.wantsFocus) element?.focus();
    else element?.blur();
  }, [requestCount, focusNode]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) =>
    textController.setValue(event.currentTarget.value, selectionOf(event.currentTarget));
  const onSelect = (event: SyntheticEvent<HTMLInputElement>) =>
    textController.setValue(event.currentTarget.value, selectionOf(event.currentTarget));

  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        // Reads the controller at submit time, not the text captured by the render.
        onSubmitted(textController.text);
      }}
      sx={{ flex: 1, minWidth: 0 }}
    >
      <ChatTextInput
        ref={input}
        value={text}
        onChange={onChange}
        onSelect={onSelect}
        onFocus={() => focusNode.reportFocus(true)}
        onBlur={() => focusNode.reportFocus(false)}
      />
    </Box>
  );
});
