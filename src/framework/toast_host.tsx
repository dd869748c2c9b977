import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useNavigator } from './route_hooks';
import { appToasts, type ToastPosition, type ToastQueue } from './toast_queue';
import { useLayerModes, viewportLayerAttributes, viewportLayerSx } from './viewport_layer';

const PLACEMENT: Record<ToastPosition, { top?: string; bottom?: string; transform: string }> = {
  top: { top: '10%', transform: 'translateX(-50%)' },
  center: { top: '50%', transform: 'translate(-50%, -50%)' },
  bottom: { bottom: '10%', transform: 'translateX(-50%)' },
};

/**
 * Shows the queue's current toast above everything, on the layer of the top entry (the column, or
 * the whole viewport over a full-screen page, turned with it); it never takes a tap.
 */
export const ToastHost = observer(function ToastHost({ queue = appToasts }: { queue?: ToastQueue }) {
  const mode = useLayerModes(useNavigator().stack).at(-1) ?? 'column';
  const shown = queue.current;
  if (!shown) return null;
  const { text, kind, background, textColor, fontSize, position } = shown.request;
  return (
    <Box
      {...viewportLayerAttributes(mode)}
      sx={[viewportLayerSx(mode), { zIndex: 2000, pointerEvents: 'none' }]}
    >
      <Box
        key={shown.id}
        role="status"
        aria-live="polite"
        data-toast-kind={kind}
        sx={{
          position: 'absolute',
          left: '50%',
          ...PLACEMENT[position ?? 'center'],
          // As wide as the text, up to the cap: placed from the middle, it would otherwise shrink to
          // the half of the layer right of its left edge.
          width: 'max-content',
          maxWidth: '80%',
          px: 2,
          py: 1,
          borderRadius: 1,
          bgcolor: background ?? 'rgba(0, 0, 0, 0.87)',
          color: textColor ?? '#ffffff',
          fontSize: fontSize ?? 16,
          lineHeight: 1.4,
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
        {text}
      </Box>
    </Box>
  );
});
