import Box from '@mui/material/Box';
import { useRef, type ReactNode, type RefObject } from 'react';
import {
  appNavigator,
  Easing,
  useNavigator,
  useSheetDragByContent,
  useRouteEntry,
  type DialogOptions,
  type SheetSizes,
} from '../framework';

/** From within a dialog or sheet: closes it with `result`, whether or not it is on top. */
export function useCloseDialog<T = unknown>(): (result?: T) => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (result) => navigator.close(entry, result);
}

export interface DraggableSheetScope<T> {
  close: (result?: T) => void;
  /** The element that scrolls the sheet's content. */
  scrollArea: RefObject<HTMLDivElement | null>;
}

export type DraggableSheetBuilder<T> = (scope: DraggableSheetScope<T>) => ReactNode;

/** It opens at its tallest, so it can only be dragged down. */
const DRAGGABLE_SHEET_SIZES: SheetSizes = { initial: 0.7, min: 0.3, max: 0.7 };
const DIALOG_OPEN_MS = 100;

/** Only the dialog's own buttons close it. */
const ANSWER_DIALOG_OPTIONS: DialogOptions = {
  dismissibleByBack: false,
  barrierDismissible: false,
  transition: 'fade',
  transitionMs: DIALOG_OPEN_MS,
  easing: Easing.easeOutCubic,
};
const AGREEMENT_DIALOG_OPTIONS: DialogOptions = {
  ...ANSWER_DIALOG_OPTIONS,
  transitionMs: 300,
  easing: 'ease-in-out',
};

/** Anything but true counts as false. */
async function answerOf(content: ReactNode, options: DialogOptions): Promise<boolean> {
  const result = await appNavigator.openDialog<unknown>(content, options);
  return result === true;
}

function DraggableSheetBody<T>({ builder }: { builder: DraggableSheetBuilder<T> }) {
  const close = useCloseDialog<T>();
  const scrollArea = useRef<HTMLDivElement>(null);
  useSheetDragByContent(scrollArea);
  return (
    <Box ref={scrollArea} data-testid="sheet-scroll-area" sx={{ height: '100%', overflowY: 'auto' }}>
      {builder({ close, scrollArea })}
    </Box>
  );
}

export class DialogUtil {
  /** Only the content can close it (see `useCloseDialog`); anything but true counts as false. */
  static showDialog(content: ReactNode): Promise<boolean> {
    return answerOf(content, ANSWER_DIALOG_OPTIONS);
  }

  /** An agreement closed in any other way than "agree" (true) counts as false. */
  static askAgreement(content: ReactNode): Promise<boolean> {
    return answerOf(content, AGREEMENT_DIALOG_OPTIONS);
  }

  /** A tap outside leaves it open; the system back still closes it. */
  static async showBottomSheetDialog(content: ReactNode): Promise<void> {
    await appNavigator.openSheet(content, { barrierDismissible: false });
  }

  /** Resolves with what the content closed it with, or null when it was dismissed. */
  static async showDraggableModalSheet<T>(builder: DraggableSheetBuilder<T>): Promise<T | null> {
    const result = await appNavigator.openSheet<T>(<DraggableSheetBody builder={builder} />, {
      draggable: DRAGGABLE_SHEET_SIZES,
    });
    return result ?? null;
  }
}
