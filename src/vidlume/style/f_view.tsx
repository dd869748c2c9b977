import { useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../framework';
import type { VidLume } from '../core/vid_lume';
import { FFit } from './f_fit';
import { FFullScreenPage } from './f_full_screen_page';
import { FViewState, type FPanelWidgetBuilder, type FViewParameters } from './f_view_state';
import { InnerFView } from './inner_f_view';
import { useListenable } from './use_listenable';

export { FFit } from './f_fit';
export type { FBoxSize, FRect } from './f_geometry';
export type { FPanelWidgetBuilder, FViewContext } from './f_view_state';

/** The opaque blue-grey shown around the texture unless the owner picks a colour. */
const DEFAULT_COLOR = 0xff607d8b;

export interface FViewProps {
  /** Read once, when the view is first shown. */
  player: VidLume;
  /** Makes the panel drawn over the texture, inline and again on the full-screen page. */
  panelBuilder?: FPanelWidgetBuilder | null;
  /** 0xAARRGGBB background around the texture. */
  color?: number;
  /** How the texture fits inline. */
  fit?: FFit;
  /** How the texture fits on the full-screen page. */
  fsFit?: FFit;
  /** CSS pixels; left out, the view takes the size its parent gives it. */
  width?: number;
  height?: number;
}

/**
 * Shows the video of one player with a panel over it, and opens the full-screen page whenever the
 * player's value turns full screen. Never touches playback and never releases the player.
 */
export function FView({
  player,
  panelBuilder = null,
  color = DEFAULT_COLOR,
  fit = FFit.contain,
  fsFit = FFit.contain,
  width,
  height,
}: FViewProps) {
  const navigator = useNavigator();
  const parameters = useMemo<FViewParameters>(
    () => ({ panelBuilder, color, fit, fsFit }),
    [panelBuilder, color, fit, fsFit],
  );
  const [state] = useState(
    () => new FViewState(player, navigator, (view) => <FFullScreenPage viewState={view} />, parameters),
  );
  useListenable(state);
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.update(parameters), [state, parameters]);
  const fixedSize = width !== undefined && height !== undefined ? { width, height } : null;
  return (
    <div
      data-testid="f-view"
      style={{ position: 'relative', width: width ?? '100%', height: height ?? '100%' }}
    >
      {!state.fullScreenShown && (
        <InnerFView viewState={state} fullScreen={false} parameters={parameters} fixedSize={fixedSize} />
      )}
    </div>
  );
}
