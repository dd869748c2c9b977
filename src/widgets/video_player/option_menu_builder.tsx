import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { appToasts, ToastDuration } from '../../framework';
import { realText } from '../../utils/value_text';
import { blackAt, PlayerColors } from './player_colors';
import { hitArea } from '../common/hit_area';

/** Label to speed, in the order the list shows them. */
export type SpeedOptions = ReadonlyMap<string, number>;

/** The bottom-bar speed button's text: "倍速" at normal speed, else e.g. "1.5X". */
export function speedButtonText(speed: number): string {
  return speed === 1.0 ? '倍速' : `${realText(speed)}X`;
}

/** The confirmation after a speed change; normal speed reads "1倍速", not "1.0倍速". */
export function speedToastText(speed: number): string {
  return `已切换为${speed === 1.0 ? '1' : realText(speed)}倍速`;
}

interface SpeedItemLook {
  width: number;
  height: number;
  fontSize: number;
  margin: string;
}

const VERTICAL_ITEM: SpeedItemLook = { width: 50, height: 30, fontSize: 16, margin: '0' };
// 4 px of outer margin left and right, 2 above and below, plus 2 px of extra space on each side.
const HORIZONTAL_ITEM: SpeedItemLook = { width: 45, height: 28, fontSize: 14, margin: '4px 6px' };

function SpeedItem({
  label,
  selected,
  look,
  onTap,
}: {
  label: string;
  selected: boolean;
  look: SpeedItemLook;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={selected ? undefined : onTap}
      sx={{
        ...hitArea(),
        flex: 'none',
        width: look.width,
        height: look.height,
        margin: look.margin,
        borderRadius: '8px',
        bgcolor: selected ? PlayerColors.white24 : 'transparent',
        color: selected ? PlayerColors.red : PlayerColors.white70,
        fontSize: look.fontSize,
      }}
    >
      {label}X
    </ButtonBase>
  );
}

function SpeedSeparator() {
  return (
    <Box
      role="separator"
      sx={{ flex: 'none', width: 50, height: '1px', my: '5px', bgcolor: PlayerColors.white54 }}
    />
  );
}

/** Builders of the panel's playback-speed choice; they hold no state. */
export class OptionMenuBuilder {
  /** The bottom-bar speed button; pressing it opens or closes the speed list. */
  static buildOptionButtons(onPressed: () => void, speed: number): ReactNode {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'row' }}>
        <Button
          variant="text"
          onClick={onPressed}
          sx={{
            ...hitArea({ y: 'end' }),
            color: PlayerColors.white,
            minWidth: 40,
            minHeight: 30,
            px: '8px',
            py: 0,
            lineHeight: 1,
          }}
        >
          {speedButtonText(speed)}
        </Button>
      </Box>
    );
  }

  /**
   * The speed items in map order: boxes with separators between them in full screen (`vertical`),
   * a plain row of boxes inline. A tap on an item other than the current speed reports its speed.
   */
  static buildSpeedList(
    vertical: boolean,
    onSelect: (speed: number) => void,
    speedOptions: SpeedOptions,
    speed: number,
  ): ReactNode[] {
    const look = vertical ? VERTICAL_ITEM : HORIZONTAL_ITEM;
    const items: ReactNode[] = [];
    for (const [label, optionSpeed] of speedOptions) {
      if (vertical && items.length > 0) items.push(<SpeedSeparator key={`separator-${label}`} />);
      items.push(
        <SpeedItem
          key={label}
          label={label}
          look={look}
          selected={optionSpeed === speed}
          onTap={() => {
            onSelect(optionSpeed);
            OptionMenuBuilder._showSpeedToast(optionSpeed);
          }}
        />,
      );
    }
    return items;
  }

  /** A short toast at the top, on black at 70 %, apart from the app's coloured toasts. */
  static _showSpeedToast(speed: number): void {
    appToasts.show({
      text: speedToastText(speed),
      durationMs: ToastDuration.short,
      kind: 'speed',
      background: blackAt(0.7),
      textColor: PlayerColors.white,
      fontSize: 15,
      position: 'top',
    });
  }
}
