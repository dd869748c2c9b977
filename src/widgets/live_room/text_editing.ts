/** A text with a collapsed cursor after an edit. */
export interface TextEdit {
  text: string;
  cursor: number;
}

function isValidPosition(text: string, position: number | null): position is number {
  return position !== null && position >= 0 && position <= text.length;
}

/** Replaces the selection with `insert`; without a valid selection it appends. */
export function insertReplacingSelection(
  text: string,
  selectionStart: number | null,
  selectionEnd: number | null,
  insert: string,
): TextEdit {
  if (!isValidPosition(text, selectionStart))
    return { text: text + insert, cursor: text.length + insert.length };
  const end = isValidPosition(text, selectionEnd) ? Math.max(selectionEnd, selectionStart) : selectionStart;
  return {
    text: text.slice(0, selectionStart) + insert + text.slice(end),
    cursor: selectionStart + insert.length,
  };
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Removes the selection together with the whole user-perceived character just before its start, so a
 * multi-unit emoji goes at once. Null when there is nothing before the cursor.
 */
export function deleteCharacterBeforeSelection(
  text: string,
  selectionStart: number | null,
  selectionEnd: number | null,
): TextEdit | null {
  if (text === '' || !isValidPosition(text, selectionStart) || selectionStart === 0) return null;
  const end = isValidPosition(text, selectionEnd) ? Math.max(selectionEnd, selectionStart) : selectionStart;
  let characterStart = 0;
  for (const { index } of segmenter.segment(text)) {
    if (index >= selectionStart) break;
    characterStart = index;
  }
  return { text: text.slice(0, characterStart) + text.slice(end), cursor: characterStart };
}
