import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { guardCoveredPointerLeaves } from './covered_pointer_guard';
import { DialogLayer, PageLayer, SheetLayer } from './entry_layers';
import { appNavigator, type Navigator } from './navigator';
import type { NavigatorEntry } from './navigator_entry';
import { EntryContext, NavigatorContext } from './route_hooks';
import { useLayerModes, type ViewportMode } from './viewport_layer';

function EntryLayer({
  entry,
  covered,
  mode,
}: {
  entry: NavigatorEntry;
  covered: boolean;
  mode: ViewportMode;
}) {
  switch (entry.kind) {
    case 'route':
    case 'page':
      return <PageLayer entry={entry} covered={covered} mode={mode} />;
    case 'dialog':
      return <DialogLayer entry={entry} covered={covered} mode={mode} />;
    case 'sheet':
      return <SheetLayer entry={entry} covered={covered} mode={mode} />;
  }
}

/**
 * Renders the whole stack. Everything under the top-most page is covered: still mounted, so its
 * controllers, players and scroll positions live on, but not shown. Dialogs and sheets float over
 * the page they were opened on.
 */
export const AppNavigatorView = observer(function AppNavigatorView({
  navigator = appNavigator,
}: {
  navigator?: Navigator;
}) {
  const stack = navigator.stack;
  const topPage = stack.findLastIndex((entry) => entry.isFullScreen);
  const modes = useLayerModes(stack);
  useEffect(() => guardCoveredPointerLeaves(), []);
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {stack.map((entry, index) => (
          <EntryContext.Provider key={entry.key} value={entry}>
            <EntryLayer entry={entry} covered={index < topPage} mode={modes[index]!} />
          </EntryContext.Provider>
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
});
