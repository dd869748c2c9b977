/*
 * Turns a battery level and charging state into a small readout for the player's top bar.
 * batteryIconOf reduces the two inputs to a symbolic name, and ICONS maps that name to the MUI
 * component which BatteryWidget draws beside the percentage. The name also goes out as data-icon,
 * so a test can tell the choice without looking at the SVG.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Battery1Bar from '@mui/icons-material/Battery1Bar';
import Battery2Bar from '@mui/icons-material/Battery2Bar';
import Battery3Bar from '@mui/icons-material/Battery3Bar';
import Battery4Bar from '@mui/icons-material/Battery4Bar';
import Battery5Bar from '@mui/icons-material/Battery5Bar';
import Battery6Bar from '@mui/icons-material/Battery6Bar';
import BatteryChargingFull from '@mui/icons-material/BatteryChargingFull';
import BatteryFull from '@mui/icons-material/BatteryFull';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { BatteryState } from '../../platform/services';
import { PlayerColors } from './player_colors';

export type BatteryIconName =
  'charging' | 'full' | 'sixBars' | 'fiveBars' | 'fourBars' | 'threeBars' | 'twoBars' | 'oneBar';

/** Lowest level of each icon step, highest first. */
const LEVEL_STEPS: ReadonlyArray<readonly [number, BatteryIconName]> = [
  [84, 'full'],
  [70, 'sixBars'],
  [56, 'fiveBars'],
  [42, 'fourBars'],
  [28, 'threeBars'],
  [14, 'twoBars'],
];

/** The charging battery whatever the level; otherwise one icon per step of 14 %. */
export function batteryIconOf(level: number, state: BatteryState | null): BatteryIconName {
  // Checked before the level, so a charging battery at 5 % never shows as oneBar.
  if (state === 'charging') return 'charging';
  // The steps run from high to low, so the first match is the highest one reached: 69 misses 84
  // and 70 and stops at 56, fiveBars. Below 14 nothing matches and oneBar is left.
  return LEVEL_STEPS.find(([lowest]) => level >= lowest)?.[1] ?? 'oneBar';
}

/**
 * Typed as a full Record, so a new icon name does not compile until it has a picture.
 */
const ICONS: Record<BatteryIconName, ComponentType<SvgIconProps>> = {
  charging: BatteryChargingFull,
  full: BatteryFull,
  sixBars: Battery6Bar,
  fiveBars: Battery5Bar,
  fourBars: Battery4Bar,
  threeBars: Battery3Bar,
  twoBars: Battery2Bar,
  oneBar: Battery1Bar,
};

export interface BatteryWidgetProps {
  /** 0..100. */
  level: number;
  /** Null before the first report: not charging. */
  state: BatteryState | null;
}

/** The full-screen top bar's battery: the level and its icon. */
export function BatteryWidget({ level, state }: BatteryWidgetProps) {
  const name = batteryIconOf(level, state);
  const Icon = ICONS[name];
  return (
    <Box data-testid="battery" data-icon={name} sx={{ display: 'flex', alignItems: 'center' }}>
      <Box component="span" sx={{ color: PlayerColors.white, fontSize: 10 }}>{`${level}%`}</Box>
      <Icon sx={{ color: PlayerColors.white, fontSize: 18 }} />
    </Box>
  );
}
