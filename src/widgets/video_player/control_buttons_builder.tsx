import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import FullscreenExitRounded from '@mui/icons-material/FullscreenExitRounded';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import type { FValue } from '../../vidlume/core/f_value';
import { PlayerColors } from './player_colors';
import { stopPanelGestures } from './stop_panel_gestures';
import { hitArea } from '../common/hit_area';

/** The bottom bar's icon buttons are this square; the times above them are at least as wide. */
export const ICON_BUTTON_SIZE = 32;

// The bottom bar lies on the video's lower edge, which clips: its hit areas grow upwards.
const ICON_BUTTON_SX = {
  ...hitArea({ y: 'end' }),
  color: PlayerColors.white,
  minWidth: ICON_BUTTON_SIZE,
  minHeight: ICON_BUTTON_SIZE,
  p: 0,
} as const;

/** The panel's buttons; each is enabled whenever it is shown. */
export class ControlButtonsBuilder {
  /** Pause while what it controls plays, play otherwise. */
  static buildPlayButton(showsPause: boolean, action: () => void): ReactNode {
    return (
      <IconButton
        aria-label={showsPause ? '暂停' : '播放'}
        onClick={action}
        {...stopPanelGestures}
        sx={ICON_BUTTON_SX}
      >
        {showsPause ? <PauseRounded sx={{ fontSize: 28 }} /> : <PlayArrowRounded sx={{ fontSize: 28 }} />}
      </IconButton>
    );
  }

  static buildFullScreenButton(value: FValue, action: () => void): ReactNode {
    return (
      <IconButton
        aria-label={value.fullScreen ? '退出全屏' : '全屏'}
        onClick={action}
        {...stopPanelGestures}
        sx={ICON_BUTTON_SX}
      >
        {value.fullScreen ? (
          <FullscreenExitRounded sx={{ fontSize: 28 }} />
        ) : (
          <FullscreenRounded sx={{ fontSize: 28 }} />
        )}
      </IconButton>
    );
  }

  static buildBackButton(action: () => void): ReactNode {
    return (
      <IconButton
        aria-label="返回"
        onClick={action}
        {...stopPanelGestures}
        // In the panel's top left corner, which clips: its hit area grows right and down.
        sx={{ ...hitArea({ x: 'start', y: 'start' }), color: PlayerColors.white }}
      >
        <ArrowBackIosNewRounded sx={{ fontSize: 20 }} />
      </IconButton>
    );
  }

  static buildCastScreenButton(action: () => void): ReactNode {
    return (
      <Button
        variant="text"
        onClick={action}
        {...stopPanelGestures}
        sx={{
          ...hitArea({ y: 'end' }),
          color: PlayerColors.white,
          minWidth: 40,
          minHeight: 30,
          p: 0,
          lineHeight: 1,
        }}
      >
        投屏
      </Button>
    );
  }
}
