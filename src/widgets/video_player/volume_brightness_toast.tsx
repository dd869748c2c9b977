/*
 * Draws the centred overlays that show a volume or brightness level while it is being dragged.
 * Both exported builders are plain functions that return an element: each picks an icon and hands
 * its level to one shared layout, which draws a bar and a percent text from that number. Levels
 * are fractions from 0 to 1, and nothing here clamps them, so the caller must keep them in that
 * range.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import BrightnessMedium from '@mui/icons-material/BrightnessMedium';
import VolumeOff from '@mui/icons-material/VolumeOff';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { blackAt, PlayerColors } from './player_colors';

const BAR_WIDTH = 150;

/** The level as the toast writes it: whole percent, cut, not rounded. */
export function levelPercentText(level: number): string {
  // 0.999 gives 99%, so 100% appears only at the full level.
  return `${Math.trunc(level * 100)}%`;
}

/**
 * The overlay fills its positioned parent but ignores the pointer, so a drag going on beneath it
 * is not interrupted. A level of 0.5 fills 75 of the bar's 150 pixels.
 */
function LevelToast({ kind, icon, level }: { kind: string; icon: ReactNode; level: number }) {
  return (
    <Box
      data-testid={`${kind}-toast`}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          bgcolor: blackAt(0.7),
          borderRadius: '10px',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: PlayerColors.white,
        }}
      >
        {icon}
        <Box
          sx={{
            mt: '10px',
            width: BAR_WIDTH,
            height: 5,
            borderRadius: '2.5px',
            bgcolor: 'rgba(255, 255, 255, 0.3)',
          }}
        >
          <Box
            data-testid="level-bar"
            sx={{ width: level * BAR_WIDTH, height: 5, borderRadius: '2.5px', bgcolor: PlayerColors.white }}
          />
        </Box>
        <Box sx={{ mt: '5px' }}>{levelPercentText(level)}</Box>
      </Box>
    </Box>
  );
}

/** The volume being set by a drag; a silent level shows the muted speaker. */
export function buildVolumeToast(volume: number): ReactNode {
  const Icon = volume <= 0 ? VolumeOff : VolumeUp;
  return (
    <LevelToast
      kind="volume"
      level={volume}
      icon={<Icon data-testid={volume <= 0 ? 'muted-icon' : 'speaker-icon'} sx={{ fontSize: 30 }} />}
    />
  );
}

/** The brightness being set by a drag. */
export function buildBrightnessToast(brightness: number): ReactNode {
  return (
    <LevelToast kind="brightness" level={brightness} icon={<BrightnessMedium sx={{ fontSize: 30 }} />} />
  );
}
