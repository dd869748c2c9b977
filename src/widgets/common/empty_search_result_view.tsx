import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface EmptySearchResultViewProps {
  message: string;
  /** CSS colour. */
  textColor: string;
  fontSize: number;
}

/** The caption shown where a list has no entries. */
export function EmptySearchResultView({ message, textColor, fontSize }: EmptySearchResultViewProps) {
  return (
    <Box
      sx={{
        flex: '1 1 auto',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ color: textColor, fontSize }}>{message}</Typography>
    </Box>
  );
}
