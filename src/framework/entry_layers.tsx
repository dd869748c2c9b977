/*
 * Draws the layers of a navigator stack: full pages, dialogs and sheets, each in a measured box
 * that is hidden and inert while covered. Dialogs and sheets share a barrier that fills the box,
 * fades in and asks the navigator to dismiss the entry when it is clicked directly. Content sits
 * inside an error boundary in each layer, so a failure replaces that content and leaves the layer
 * standing. A sheet with an extent also gets a drag handle, whose movements change the extent and
 * may end in closing the entry.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Suspense, useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { NavigatorEntry } from './navigator_entry';
import { EntryErrorBoundary } from './entry_error_boundary';
import { useNavigator } from './route_hooks';
import { sheetLayerHeight } from './sheet_content_drag';
import type { SheetExtent } from './sheet_extent';
import {
  LayerSizeProvider,
  useMeasuredSize,
  viewportLayerAttributes,
  viewportLayerSx,
  type ViewportMode,
} from './viewport_layer';

/**
 * The three animations end in the resting state, and the layers play them with fill mode 'both',
 * so the start state also holds before the first frame.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideInFromRight = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const slideUp = keyframes`from { transform: translateY(100%); } to { transform: none; }`;

/** A sheet that fits its content takes at most this share of the height, as on the phone. */
const CONTENT_SHEET_MAX_HEIGHT = `${(9 / 16) * 100}%`;

/** Covered layers stay mounted and keep their scroll positions, but draw nothing and take no input. */
const coveredSx = { visibility: 'hidden', contentVisibility: 'hidden', pointerEvents: 'none' } as const;

/**
 * What each layer needs from the stack: its entry, whether a page above hides it, and the mode
 * that sets its box.
 */
type LayerProps = { entry: NavigatorEntry; covered: boolean; mode: ViewportMode };

/** A layer not laid out yet (or in a test DOM without layout) tells nothing of its size. */
const LAYER_MEASURE = { ignoreEmpty: true };

/** The box a stack entry stands in: the column or the viewport; what it holds reads its measured size. */
function LayerBox({
  entry,
  covered,
  mode,
  sx,
  onClick,
  testId,
  children,
}: LayerProps & {
  /**
   * May be one style or an array; the box flattens it between the mode's styles and the covered
   * ones, so the covered styles come last and win.
   */
  sx: SxProps<Theme>;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  testId?: string;
  children: ReactNode;
}) {
  // The ref reports the size of this box, which the provider passes down, so content can size
  // itself by its layer rather than by the window.
  const [measureRef, size] = useMeasuredSize(LAYER_MEASURE);
  return (
    <Box
      ref={measureRef}
      data-entry={entry.key}
      data-testid={testId}
      aria-hidden={covered || undefined}
      inert={covered}
      onClick={onClick}
      {...viewportLayerAttributes(mode)}
      sx={[viewportLayerSx(mode), ...(Array.isArray(sx) ? sx : [sx]), covered && coveredSx]}
    >
      <LayerSizeProvider size={size}>{children}</LayerSizeProvider>
    </Box>
  );
}

/**
 * Shows the route's page component if the entry has a route, and the entry's own content
 * otherwise. Suspense sits inside the error boundary: a page still loading shows an empty layer,
 * while a failed load reaches the boundary.
 */
export function PageLayer({ entry, covered, mode }: LayerProps) {
  const Page = entry.route?.page;
  return (
    <LayerBox
      entry={entry}
      covered={covered}
      mode={mode}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: 'background.default',
        // A page's own stacking never rises above the dialogs and sheets over it.
        isolation: 'isolate',
      }}
    >
      <EntryErrorBoundary entry={entry}>
        {Page ? (
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        ) : (
          entry.content
        )}
      </EntryErrorBoundary>
    </LayerBox>
  );
}

/**
 * The dimmed box around a dialog or sheet. The caller's styles come after its own and place the
 * child inside it.
 */
function Barrier({
  entry,
  covered,
  mode,
  sx,
  children,
}: LayerProps & { sx: SxProps<Theme>; children: ReactNode }) {
  const navigator = useNavigator();
  // A second click of a double tap was aimed at what opened this layer, or at one the first click
  // already closed: only a first click on the barrier itself dismisses.
  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks in the dialog bubble up to here with another target and are ignored. The detail
    // property counts clicks in a row: 1 dismisses, 2 does not, and 0, as in a click made by
    // script, still counts as a first one.
    if (event.target === event.currentTarget && event.detail <= 1) navigator.dismissByBarrier(entry);
  };
  return (
    <LayerBox
      entry={entry}
      covered={covered}
      mode={mode}
      testId="barrier"
      onClick={onBarrierClick}
      sx={[
        {
          display: 'flex',
          bgcolor: entry.barrierColor,
          animation: `${fadeIn} ${entry.transitionMs}ms ${entry.easing} both`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </LayerBox>
  );
}

export function DialogLayer({ entry, covered, mode }: LayerProps) {
  // The transition decides the placement as well as the animation: a dialog sliding from the right
  // stands at that edge at full height, any other is centred and fades in.
  const fromRight = entry.transition === 'slideFromRight';
  return (
    <Barrier
      entry={entry}
      covered={covered}
      mode={mode}
      sx={
        fromRight
          ? { justifyContent: 'flex-end', alignItems: 'stretch' }
          : { justifyContent: 'center', alignItems: 'center' }
      }
    >
      <Box
        role="dialog"
        aria-modal="true"
        sx={{
          display: 'flex',
          maxHeight: '100%',
          animation: `${fromRight ? slideInFromRight : fadeIn} ${entry.transitionMs}ms ${entry.easing} both`,
        }}
      >
        <EntryErrorBoundary entry={entry}>{entry.content}</EntryErrorBoundary>
      </Box>
    </Barrier>
  );
}

/**
 * Turns a vertical drag into changes of the sheet's extent. Pointer down records the start, moves
 * report the distance from it, and release lets the extent decide whether the sheet should go.
 */
function DragHandle({ extent, onDismiss }: { extent: SheetExtent; onDismiss: () => void }) {
  // Null means no drag is running. It is a ref because the handlers need it at once and a change
  // needs no render of the handle.
  const drag = useRef<{ startY: number; height: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const height = sheetLayerHeight(event.currentTarget);
    // The height becomes a divisor while dragging, so a layer without layout starts no drag.
    if (height <= 0) return;
    drag.current = { startY: event.clientY, height };
    // Capture keeps the moves coming once the pointer leaves the 24 px handle. The optional call
    // covers a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    extent.beginDrag();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Passes the whole distance since the start as a share of the layer height, not the step since
    // the last move. Upwards is positive: from y 600 to 500 in a layer of 800 gives 100 / 800 =
    // 0.125.
    if (drag.current) extent.dragBy((drag.current.startY - event.clientY) / drag.current.height);
  };
  const onPointerUp = () => {
    // Also runs on pointer cancel, and may come without an accepted pointer down; then there is no
    // drag to end.
    if (!drag.current) return;
    drag.current = null;
    // The drag is cleared first, so a further up or cancel event cannot end it twice. A true
    // result asks for the sheet to be dismissed.
    if (extent.endDrag()) onDismiss();
  };
  return (
    <Box
      data-testid="sheet-drag-handle"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      sx={{
        flex: 'none',
        height: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider' }} />
    </Box>
  );
}

/**
 * Places a sheet at the bottom edge. With an extent its height follows the fraction, so 0.5 gives
 * 50%; without one it fits its content up to 56.25% of the layer, and longer content scrolls
 * inside.
 */
export const SheetLayer = observer(function SheetLayer({ entry, covered, mode }: LayerProps) {
  const navigator = useNavigator();
  const extent = entry.sheetExtent;
  const dismissByDrag = () => {
    // An entry that may not be dismissed by dragging stays open even when the extent reports a
    // dismissal.
    if (entry.dragDismissible) navigator.close(entry);
  };
  return (
    <Barrier entry={entry} covered={covered} mode={mode} sx={{ alignItems: 'flex-end' }}>
      <Box
        role="dialog"
        aria-modal="true"
        sx={{
          width: '100%',
          height: extent ? `${extent.fraction * 100}%` : 'auto',
          maxHeight: extent ? '100%' : CONTENT_SHEET_MAX_HEIGHT,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          bgcolor: 'background.paper',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          animation: `${slideUp} ${entry.transitionMs}ms ${entry.easing} both`,
        }}
      >
        {extent && <DragHandle extent={extent} onDismiss={dismissByDrag} />}
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto' }}>
          <EntryErrorBoundary entry={entry}>{entry.content}</EntryErrorBoundary>
        </Box>
      </Box>
    </Barrier>
  );
});
