import type { ReactNode } from 'react';
import type { FPanelWidgetBuilder } from '../../vidlume/style/f_view';
import { FPanel2 } from './f_panel2';
import type { FPanelSettings } from './f_panel2_controller';

/** The app's panel builder for `FView`: a control panel with these settings over every layout. */
export function fZxPanelBuilder(settings: FPanelSettings<ReactNode>): FPanelWidgetBuilder {
  return (player, data, context, viewSize) => (
    <FPanel2 player={player} data={data} context={context} viewSize={viewSize} settings={settings} />
  );
}
