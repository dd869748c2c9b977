import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { BatteryState } from '../../platform/services';
import { FSlider, FSliderColors } from '../../vidlume/style/f_slider';
import { hitArea } from '../common/hit_area';
import { BatteryWidget } from './battery_widget';
import { ICON_BUTTON_SIZE } from './control_buttons_builder';
import { PlayerColors } from './player_colors';
import { TimeFormatter } from './time_formatter';

export interface TopPanelParts {
  backButton: ReactNode;
  batteryLevel: number;
  batteryState: BatteryState | null;
  fullScreen: boolean;
  showBackButton: boolean;
  /** The clock, e.g. "9:5". */
  timeNow: string;
}

export interface BottomPanelParts {
  /** Null when casting is not offered. */
  castButton: ReactNode | null;
  /** Milliseconds. */
  currentPosition: number;
  /** Milliseconds; below 1 ms the stream is live. */
  duration: number;
  /** Null when the view shows no full-screen button. */
  fullScreenButton: ReactNode | null;
  speedButton: ReactNode;
  playButton: ReactNode;
  slider: ReactNode;
}

export interface SliderParts {
  onChangeEnd: (valueMs: number) => void;
  onChanged: (valueMs: number) => void;
  bufferedMs: number;
  valueMs: number;
  maxMs: number;
}

const SLIDER_COLORS = new FSliderColors({
  playedColor: 0xffffffff,
  bufferedColor: 0xff9e9e9e,
  cursorColor: 0xffffffff,
  baselineColor: 0xff424242,
});

/** The bottom bar's height; its upper line is the slider's. */
export const BOTTOM_BAR_HEIGHT = 48;

const EMPTY_TEXT_SX = { color: PlayerColors.white70, whiteSpace: 'pre' } as const;

/**
 * A time beside the slider, over the play or full-screen button and at least as wide: the slider
 * then begins where that button's hit area ends, and stays put while the digits change.
 */
function TimeText({ ms, align }: { ms: number; align: 'left' | 'right' }) {
  return (
    <Box
      component="span"
      sx={{
        flex: 'none',
        minWidth: ICON_BUTTON_SIZE,
        textAlign: align,
        color: PlayerColors.white,
        fontSize: 12,
      }}
    >
      {TimeFormatter.duration2String(ms)}
    </Box>
  );
}

/**
 * The slider answers first on its own box; above it, over the picture, it takes a finger's height
 * wherever no control is (the bar's lower edge is the video's, which clips).
 */
const SLIDER_CELL_SX = {
  flex: '1 1 auto',
  height: '100%',
  minWidth: 0,
  '& > [role=slider]': hitArea({ y: 'end' }),
} as const;

/** Builds the panel's bars from plain values; keeps no state. */
export class PanelBuilder {
  /** Inline: the back button when asked for. Full screen: back, title, clock and battery. */
  static buildTopPanel(parts: TopPanelParts): ReactNode {
    if (!parts.fullScreen) {
      return (
        <Box data-testid="top-panel" sx={{ display: 'flex', alignItems: 'center', height: 45 }}>
          {parts.showBackButton && parts.backButton}
        </Box>
      );
    }
    return (
      // 50 px: the row keeps the 36 px back button whole above the 14 px subtitle line.
      <Box data-testid="top-panel" sx={{ height: 50, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minHeight: 0 }}>
          {parts.backButton}
          {/* Title and subtitle keep their places but stay empty. */}
          <Box component="span" sx={{ ...EMPTY_TEXT_SX, fontSize: 22 }} />
          <Box sx={{ flex: '1 1 auto' }} />
          <Box
            component="span"
            data-testid="panel-clock"
            sx={{ color: PlayerColors.white, fontSize: 12, mr: '6px' }}
          >
            {parts.timeNow}
          </Box>
          <BatteryWidget level={parts.batteryLevel} state={parts.batteryState} />
          <Box sx={{ width: 12 }} />
        </Box>
        <Box component="span" sx={{ ...EMPTY_TEXT_SX, fontSize: 14, height: 14 }} />
      </Box>
    );
  }

  /** Live streams (no duration): only the full-screen button. Otherwise times, slider and buttons. */
  static buildBottomPanel(parts: BottomPanelParts): ReactNode {
    if (parts.duration < 1) {
      return (
        <Box
          data-testid="bottom-panel"
          sx={{ height: BOTTOM_BAR_HEIGHT, display: 'flex', alignItems: 'center', px: '8px' }}
        >
          <Box sx={{ flex: '1 1 auto' }} />
          {parts.fullScreenButton}
        </Box>
      );
    }
    return (
      <Box
        data-testid="bottom-panel"
        sx={{ height: BOTTOM_BAR_HEIGHT, display: 'flex', flexDirection: 'column', px: '8px' }}
      >
        <Box sx={{ height: 16, display: 'flex', alignItems: 'center', gap: '6px' }}>
          <TimeText ms={parts.currentPosition} align="left" />
          {/* The buttons' hit boxes grow up towards the slider: its track still answers first. */}
          <Box sx={SLIDER_CELL_SX}>{parts.slider}</Box>
          <TimeText ms={parts.duration} align="right" />
        </Box>
        <Box sx={{ height: 32, display: 'flex', alignItems: 'center' }}>
          {parts.playButton}
          <Box sx={{ flex: '1 1 auto' }} />
          {parts.speedButton}
          <Box sx={{ width: 8, flex: 'none' }} />
          {parts.castButton !== null && (
            <>
              {parts.castButton}
              <Box sx={{ width: 6, flex: 'none' }} />
            </>
          )}
          {parts.fullScreenButton}
        </Box>
      </Box>
    );
  }

  /** The seek slider over milliseconds; played value and buffered value held to 0..max. */
  static buildSlider(parts: SliderParts): ReactNode {
    const hold = (ms: number) => Math.min(Math.max(ms, 0), parts.maxMs);
    return (
      <FSlider
        value={hold(parts.valueMs)}
        cacheValue={hold(parts.bufferedMs)}
        min={0}
        max={parts.maxMs}
        onChanged={parts.onChanged}
        onChangeEnd={parts.onChangeEnd}
        colors={SLIDER_COLORS}
      />
    );
  }
}
