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
  if (!controller.ready || !player) {
    return (
      <StatusBox testId="video-loading-box">
        <CircularProgress sx={{ color: '#fff' }} />
      </StatusBox>
    );
  }
  return <ReadyPlayer controller={controller} player={player} {...props} />;
});

function StatusBox({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        width: '100%',
        aspectRatio: String(BOX_RATIO),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      {children}
    </Box>
  );
}

const ReadyPlayer = observer(function ReadyPlayer({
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
  return (
    <Box
      data-testid="video-player"
      sx={{ width: '100%', aspectRatio: String(aspectRatio), position: 'relative' }}
    >
      <FView
        player={player}
        color={BLACK}
        fit={FFit.contain}
        fsFit={FFit.contain}
        panelBuilder={panelBuilder}
      />
    </Box>
  );
});
