/*
 * Puts the player's control panel together from a controller's observable state. FPanel2 makes the
 * controller, starts it on mount and stops it on unmount, and shows one of three layers: error,
 * preparing or the controls. Within the controls, pointer events go from the gesture area through
 * the recognizer to the controller, whose changed state re-renders the observers that read it. The
 * bars, popup and cast card are children of the gesture area, so their pointer events bubble into
 * it unless they spread stopPanelGestures.
 */
import { useCallback, useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { localPoint, useMeasuredSize, useNavigator, type LayerSize } from '../../framework';
import { CastScreenConfig } from '../../config/cast_screen_config';
import type { FData } from '../../vidlume/core/f_data';
import type { VidLume } from '../../vidlume/core/vid_lume';
import type { FBoxSize, FViewContext } from '../../vidlume/style/f_view';
import { VideoMarqueeWidget } from '../live_room/video_marquee_widget';
import { VideoWatermarkWidget } from '../live_room/video_watermark_widget';
import { CastScreenView } from './cast_screen_view';
import { ControlButtonsBuilder } from './control_buttons_builder';
import { DragProgressWidget } from './drag_progress_widget';
import { FPanel2Controller, type FPanelSettings } from './f_panel2_controller';
import { LongPressSpeedWidget } from './long_press_speed_widget';
import { OptionMenuBuilder } from './option_menu_builder';
import { BOTTOM_BAR_HEIGHT, PanelBuilder } from './panel_builder';
import { PanelGestureRecognizer } from './panel_gesture_recognizer';
import { PlayErrorWidget } from './play_error_widget';
import { blackAt } from './player_colors';
import { stopPanelGestures } from './stop_panel_gestures';
import { clockText } from './time_formatter';
import { VideoLoadingWidget } from './video_loading_widget';
import { buildBrightnessToast, buildVolumeToast } from './volume_brightness_toast';

export interface FPanel2Props {
  player: VidLume;
  data: FData;
  context: FViewContext;
  /** The panel fills (0, 0, width, height). */
  viewSize: FBoxSize;
  /**
   * Compared by identity: a new object on a render hands the settings to the controller again.
   */
  settings: FPanelSettings<ReactNode>;
}

/**
 * The layers get no player or data of their own; what they need of them they read through the
 * controller.
 */
type PanelProps = { controller: FPanel2Controller } & Omit<FPanel2Props, 'player' | 'data'>;

const FILL = { position: 'absolute', inset: 0 } as const;
const BAR_GRADIENT = blackAt(0.5);
/** The bottom bar with its shade; the slider lies in it. */
const BOTTOM_AREA_HEIGHT = 50;

/** The control panel over one player view; a new one is made for the full-screen page. */
export const FPanel2 = observer(function FPanel2({
  player,
  data,
  context,
  viewSize,
  settings,
}: FPanel2Props) {
  // Built once per mount from the first props. A later player, data or viewSize does not reach
  // this controller, so a different player needs a new mount, for example through a key.
  const [controller] = useState(() => new FPanel2Controller(player, data, viewSize, settings));
  // Declared before the start effect, and effects run in order, so on mount the controller has the
  // current settings before it starts.
  useEffect(() => controller.updateSettings(settings), [controller, settings]);
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  // The error is tested first and so wins over preparing. Changing layer unmounts the other one,
  // and with the controls go the recognizer and any gesture under way.
  return (
    <Box
      data-testid="f-panel"
      sx={{ ...FILL, width: viewSize.width, height: viewSize.height, overflow: 'hidden' }}
    >
      {controller.layer === 'error' ? (
        <PlayErrorWidget />
      ) : controller.layer === 'preparing' ? (
        <PreparingView />
      ) : (
        <ControlLayers controller={controller} context={context} viewSize={viewSize} settings={settings} />
      )}
    </Box>
  );
});

/**
 * The spinner has no gesture area beneath it, so the panel reacts to no taps until the controls
 * take its place.
 */
function PreparingView() {
  return (
    <Box
      data-testid="panel-preparing"
      sx={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box sx={{ bgcolor: blackAt(0.5), borderRadius: '5px', display: 'flex' }}>
        <CircularProgress size={50} sx={{ color: '#fff' }} />
      </Box>
    </Box>
  );
}

/**
 * The parts below are observers of their own, so a change that only the bars read, such as the
 * position, re-renders the bars and not the whole stack.
 */
const ControlLayers = observer(function ControlLayers({
  controller,
  context,
  viewSize,
  settings,
}: PanelProps) {
  const watermark = settings.watermarkText ?? '';
  // Sibling order matters for stacking: the gesture area comes after the watermark, marquee and
  // toasts, so these do not take its touches, and the overlay comes last. A volume toast hides a
  // brightness toast when both values are set.
  return (
    <>
      {watermark !== '' && (
        <VideoWatermarkWidget text={watermark} width={viewSize.width} height={viewSize.height} />
      )}
      <MarqueeLayer controller={controller} viewSize={viewSize} settings={settings} />
      {controller.volumeValue !== null
        ? buildVolumeToast(controller.volumeValue)
        : controller.brightnessValue !== null && buildBrightnessToast(controller.brightnessValue)}
      <GestureArea controller={controller} settings={settings} />
      {controller.showsOverlay && settings.overlayBuilder && (
        // Touches pass through where the overlay draws nothing; its own controls take theirs.
        <Box data-testid="panel-overlay" sx={{ ...FILL, pointerEvents: 'none' }}>
          {settings.overlayBuilder(
            context,
            controller.player,
            controller.panelHidden,
            controller.overlayHidden,
          )}
        </Box>
      )}
    </>
  );
});

const MarqueeLayer = observer(function MarqueeLayer({
  controller,
  viewSize,
  settings,
}: Omit<PanelProps, 'context'>) {
  const pending = controller.marqueePending;
  // Starts the marquee on the next animation frame, after the pending state has been committed. If
  // pending is withdrawn or the panel goes first, the cleanup cancels the frame, so startMarquee
  // is not called late.
  useEffect(() => {
    if (!pending) return undefined;
    const frame = requestAnimationFrame(() => controller.startMarquee());
    return () => cancelAnimationFrame(frame);
  }, [controller, pending]);
  if (!controller.marqueeShown) return null;
  return (
    <VideoMarqueeWidget
      text={settings.marqueeText ?? ''}
      isFullScreen={controller.value.fullScreen}
      onComplete={() => controller.onMarqueeComplete()}
      width={viewSize.width}
      height={viewSize.height}
    />
  );
});

/** Where the panel's own touches land: every gesture over the whole area, also where nothing is drawn. */
const GestureArea = observer(function GestureArea({
  controller,
  settings,
}: Omit<PanelProps, 'context' | 'viewSize'>) {
  // Kept in state because one gesture spans many renders: a recognizer made anew on each render
  // would forget the pointer that went down. Its callbacks read the controller when they run, so
  // they see current values.
  const [recognizer] = useState(
    () =>
      new PanelGestureRecognizer({
        onTap: () => controller.onTapFun(),
        onDoubleTap: () => controller.onDoubleTapFun(),
        // A function and not a plain value, since playback may start or stop after the recognizer
        // is made.
        longPressEnabled: () => controller.playing,
        onLongPress: () => controller.onLongPressFun(),
        onLongPressUp: () => controller.onLongPressUpFun(),
        // Vertical drags go to the controller's gestureHandler, while horizontal ones, which seek,
        // go to the controller itself.
        onVerticalDragStart: (start) => controller.gestureHandler.onVerticalDragStart(start),
        onVerticalDragUpdate: (dy) => controller.gestureHandler.onVerticalDragUpdate(dy),
        onVerticalDragEnd: () => controller.gestureHandler.onVerticalDragEnd(),
        onHorizontalDragStart: () => controller.onHorizontalDragStart(),
        onHorizontalDragUpdate: (dx) => controller.onHorizontalDragUpdate(dx),
        onHorizontalDragEnd: () => controller.onHorizontalDragEnd(),
      }),
  );
  // Disposes the recognizer with the area, so that a gesture cut off by unmounting does not go on.
  useEffect(() => () => recognizer.dispose(), [recognizer]);

  // Measures from the gesture box through currentTarget, even when the touch began on a child, so
  // one gesture keeps a single origin.
  const local = (event: PointerEvent<HTMLElement>) => {
    const { x, y } = localPoint(event.currentTarget, event.clientX, event.clientY);
    return { x, y };
  };
  // A drag position of -1 means no seek is running, and any other value shows the progress box,
  // cut to whole milliseconds. The cast card depends on null alone: an empty device name still
  // draws it, in its failed form.
  return (
    <Box
      data-testid="panel-gesture-area"
      onPointerDown={(event) => {
        // Capture keeps moves and the release coming here when the finger leaves the box; without
        // it a drag could miss its end. The optional call covers DOMs that lack the method, as
        // some test environments do.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        recognizer.pointerDown(event.pointerId, local(event));
      }}
      onPointerMove={(event) => recognizer.pointerMove(event.pointerId, local(event))}
      onPointerUp={(event) => recognizer.pointerUp(event.pointerId)}
      onPointerCancel={(event) => recognizer.pointerCancel(event.pointerId)}
      sx={{ ...FILL, touchAction: 'none', userSelect: 'none' }}
    >
      <BarsColumn controller={controller} settings={settings} />
      <LongPressSpeedWidget visible={controller.longPressing} />
      <VideoLoadingWidget buffering={controller.buffering} percent={controller.bufferPercent} />
      <DragProgressWidget
        visible={controller.dragPositionMs !== -1}
        position={Math.trunc(controller.dragPositionMs)}
        duration={controller.duration}
      />
      <SpeedPopup controller={controller} settings={settings} />
      {settings.castDeviceName !== null && <CastCardLayer settings={settings} />}
    </Box>
  );
});

/**
 * The cast card, centred over the picture above the bottom bar so the slider keeps its whole track;
 * where that space is shorter than the card, the card shrinks as a whole.
 */
function CastCardLayer({ settings }: { settings: FPanelSettings<ReactNode> }) {
  const [layerRef, layer] = useMeasuredSize();
  const [cardRef, card] = useLayoutSize();
  // The tighter side decides, and the card never grows. A 400 x 150 layer and a 200 x 180 card
  // give min(1, 2, 0.83), so 0.83. Until both are measured the scale stays 1.
  const scale = layer && card ? Math.min(1, layer.width / card.width, layer.height / card.height) : 1;
  // The layer lets touches through to the panel and only the card takes them. The card must not
  // flex, or it would be squeezed before being measured and the scale would come out wrong.
  return (
    <Box
      ref={layerRef}
      data-testid="cast-card-layer"
      sx={{
        ...FILL,
        bottom: BOTTOM_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        ref={cardRef}
        {...stopPanelGestures}
        sx={{ flex: 'none', pointerEvents: 'auto', transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        <CastScreenView
          deviceName={settings.castDeviceName}
          onSwitchCastDevice={settings.onSwitchCastDevice}
          onStopCast={settings.onStopCast}
        />
      </Box>
    </Box>
  );
}

/** An element's laid-out size, which its own transform does not change. */
function useLayoutSize(): [(element: HTMLElement | null) => (() => void) | undefined, LayerSize | null] {
  const [size, setSize] = useState<LayerSize | null>(null);
  // The empty dependency list keeps the ref the same function across renders; a new one each time
  // would make React detach and observe again after every size change.
  const ref = useCallback((element: HTMLElement | null) => {
    // Without ResizeObserver the size stays null, and the card is then drawn unscaled.
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      // offsetWidth and offsetHeight leave transforms out. A measure that included the scale would
      // feed the shrunken size back into the next scale.
      const next = { width: element.offsetWidth, height: element.offsetHeight };
      // An element that is not laid out reports 0. Skipping that keeps the last real size and
      // keeps zero out of the divisions in CastCardLayer.
      if (next.width > 0 && next.height > 0) setSize(next);
    });
    observer.observe(element);
    // Handed back as the ref's cleanup, so the observer ends with the element.
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

const BarsColumn = observer(function BarsColumn({
  controller,
  settings,
}: Omit<PanelProps, 'context' | 'viewSize'>) {
  const navigator = useNavigator();
  const value = controller.value;
  // Navigation is passed in as a callback, because the navigator comes from a hook and the
  // controller cannot call one.
  const backButton = ControlButtonsBuilder.buildBackButton(() =>
    controller.onBackPressed(() => navigator.back()),
  );
  // Hidden bars stay mounted so that the opacity can fade over 300 ms. Pointer events go off at
  // once, so an invisible button cannot be hit and the touch lands on the gesture area around it.
  return (
    <Box
      data-testid="panel-bars"
      aria-hidden={controller.panelHidden}
      sx={{
        ...FILL,
        display: 'flex',
        flexDirection: 'column',
        opacity: controller.panelHidden ? 0 : 1,
        transition: 'opacity 300ms',
        pointerEvents: controller.panelHidden ? 'none' : 'auto',
      }}
    >
      <Box
        sx={{
          height: 50,
          flex: 'none',
          background: `linear-gradient(to bottom, ${BAR_GRADIENT}, transparent)`,
        }}
      >
        {PanelBuilder.buildTopPanel({
          backButton,
          batteryLevel: controller.batteryLevel,
          batteryState: controller.batteryState,
          fullScreen: value.fullScreen,
          showBackButton: settings.showBackButton,
          timeNow: clockText(controller.nowMs),
        })}
      </Box>
      <Box sx={{ flex: '1 1 auto' }} />
      <Box
        sx={{
          height: BOTTOM_AREA_HEIGHT,
          flex: 'none',
          display: 'flex',
          alignItems: 'flex-end',
          background: `linear-gradient(to top, ${BAR_GRADIENT}, transparent)`,
        }}
      >
        <Box sx={{ width: '100%' }}>
          {PanelBuilder.buildBottomPanel({
            castButton: CastScreenConfig.shouldShowCastScreenButton()
              ? ControlButtonsBuilder.buildCastScreenButton(settings.onCastPressed)
              : null,
            currentPosition: controller.currentPos,
            duration: controller.duration,
            fullScreenButton: settings.showFullScreenButton
              ? ControlButtonsBuilder.buildFullScreenButton(value, () => controller.toggleFullScreen())
              : null,
            speedButton: (
              <Box {...stopPanelGestures}>
                {OptionMenuBuilder.buildOptionButtons(() => controller.toggleSpeedPopup(), controller.speed)}
              </Box>
            ),
            playButton: ControlButtonsBuilder.buildPlayButton(controller.showsPause, () =>
              controller.playOrPause(),
            ),
            slider: PanelBuilder.buildSlider({
              // Both slider callbacks pass milliseconds, the unit of the values below.
              onChangeEnd: (ms) => controller.onSliderChangeEnd(ms),
              onChanged: (ms) => controller.onSliderChanged(ms),
              bufferedMs: controller.bufferPos,
              valueMs: controller.getCurrentVideoValue(),
              maxMs: controller.duration,
            }),
          })}
        </Box>
      </Box>
    </Box>
  );
});

const SpeedPopup = observer(function SpeedPopup({
  controller,
  settings,
}: Omit<PanelProps, 'context' | 'viewSize'>) {
  // Unlike the bars, the popup is removed outright when hidden, without a fade.
  if (controller.speedPopupHidden) return null;
  // Decides the popup's whole form: a column in full screen, a row inline. Inline it sits 55 px
  // from the bottom, which clears the 50 px bottom area by 5 px.
  const fullScreen = controller.value.fullScreen;
  return (
    <Box
      data-testid="speed-popup"
      {...stopPanelGestures}
      sx={{
        position: 'absolute',
        right: fullScreen ? 105 : 20,
        bottom: fullScreen ? 85 : 55,
        borderRadius: '10px',
        bgcolor: blackAt(0.45),
        display: 'flex',
        flexDirection: fullScreen ? 'column' : 'row',
        alignItems: 'center',
        p: fullScreen ? '6px' : 0,
      }}
    >
      {OptionMenuBuilder.buildSpeedList(
        fullScreen,
        (speed) => controller.onSpeedSelected(speed),
        settings.speedOptions,
        controller.speed,
      )}
    </Box>
  );
});
