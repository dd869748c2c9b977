/*
 * Draws a label exactly as given, in a centred row with 12px above and below; the wording of the
 * time is left to the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';

export interface TimeSeparatorViewProps {
  label: string;
}

/** The centred time line between chat rows. */
export function TimeSeparatorView({ label }: TimeSeparatorViewProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px', px: 0 }}>
      <Typography component="span" sx={{ fontSize: 12, color: grey[500] }}>
        {label}
      </Typography>
    </Box>
  );
}
