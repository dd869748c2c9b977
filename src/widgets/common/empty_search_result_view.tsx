import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fillSx } from './loading_view';

export interface EmptySearchResultViewProps {
  message: string;
  /** CSS colour. */
  textColor: string;
  fontSize: number;
}

/** The caption shown where a list has no entries. */
export function EmptySearchResultView({ message, textColor, fontSize }: EmptySearchResultViewProps) {
  return (
    <Box sx={fillSx}>
      <Typography sx={{ color: textColor, fontSize }}>{message}</Typography>
    </Box>
  );
}
