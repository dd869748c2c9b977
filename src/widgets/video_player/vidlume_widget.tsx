import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator } from '../../framework';
import type { VidLume } from '../../vidlume/core/vid_lume';
import { FFit, FView } from '../../vidlume/style/f_view';
import type { OverlayBuilder } from './f_panel2_controller';
import { fZxPanelBuilder } from './f_zx_panel_builder';
import { VidlumeWidgetController } from './vidlume_widget_controller';

export interface VidlumeWidgetProps {
  /** Read once, when the view is first shown. */
  url: string;
  /** Every caller passes true; playback always starts. */
  autoPlay?: boolean;
  /** Width / height of the player box once the video is ready. */
  aspectRatio: number;
  showBackButton: boolean;
  showFullScreenButton: boolean;
  /** The overlay is drawn also outside full screen. */
  showOverlayInline: boolean;
  /** Empty or none: no watermark. */
  watermarkText?: string | null;
  /** Empty or none: no marquee. */
  marqueeText?: string | null;
  /** Drawn over the panel in full screen, or always with `showOverlayInline`. */
  overlayBuilder?: PlayerOverlayBuilder | null;
}

/** The live room's overlay, drawn by the panel over the video. */
export type PlayerOverlayBuilder = OverlayBuilder<ReactNode>;

const BLACK = 0xff000000;
const BOX_RATIO = 16 / 9;

/** The app's video player: loading and failure boxes, then the video with the control panel. */
export const VidlumeWidget = observer(function VidlumeWidget(props: VidlumeWidgetProps) {
  const navigator = useNavigator();
  const [controller] = useState(() => new VidlumeWidgetController(props.url, navigator));
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const player = controller.player;
  if (controller.loadFailed) return <StatusBox testId="video-load-failed">视频加载失败</StatusBox>;
  if (!player) return <LoadingBox />;
  return <PlayerBox controller={controller} player={player} {...props} />;
});

const STATUS_SX = {
  width: '100%',
  aspectRatio: String(BOX_RATIO),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#fff',
} as const;

function StatusBox({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={STATUS_SX}>
      {children}
    </Box>
  );
}

/** The spinner box; laid over the player view while it loads, which it hides entirely. */
function LoadingBox({ cover = false }: { cover?: boolean }) {
  return (
    <Box
      data-testid="video-loading-box"
      sx={[STATUS_SX, cover && { position: 'absolute', inset: 0, zIndex: 1, bgcolor: '#000' }]}
    >
      <CircularProgress sx={{ color: '#fff' }} />
    </Box>
  );
}

/**
 * The player view, in place from the start so the video sits in it before it loads; until the
 * video is ready the spinner box covers it and the box keeps 16 : 9.
 */
const PlayerBox = observer(function PlayerBox({
  controller,
  player,
  aspectRatio,
  showBackButton,
  showFullScreenButton,
  showOverlayInline,
  watermarkText,
  marqueeText,
  overlayBuilder,
}: VidlumeWidgetProps & { controller: VidlumeWidgetController; player: VidLume }) {
  const castDeviceName = controller.castDeviceName;
  const castPlaying = controller.castPlaying;
  const panelBuilder = useMemo(
    () =>
      fZxPanelBuilder({
        showBackButton,
        showFullScreenButton,
        showOverlayInline,
        castDeviceName,
        castPlaying,
        overlayBuilder: overlayBuilder ?? null,
        watermarkText: watermarkText ?? null,
        marqueeText: marqueeText ?? null,
        speedOptions: controller.speedOptions,
        ...controller.castCallbacks,
      }),
    [
      controller,
      showBackButton,
      showFullScreenButton,
      showOverlayInline,
      castDeviceName,
      castPlaying,
      overlayBuilder,
      watermarkText,
      marqueeText,
    ],
  );
  const ready = controller.ready;
  return (
    <Box
      data-testid={ready ? 'video-player' : undefined}
      sx={{ width: '100%', aspectRatio: String(ready ? aspectRatio : BOX_RATIO), position: 'relative' }}
    >
      <FView
        player={player}
        color={BLACK}
        fit={FFit.contain}
        fsFit={FFit.contain}
        panelBuilder={panelBuilder}
      />
      {!ready && <LoadingBox cover />}
    </Box>
  );
});
