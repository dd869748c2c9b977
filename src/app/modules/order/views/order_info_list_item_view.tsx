/*
 * Draws one fixed-height row with the label on the left and the value on the right, styled
 * entirely by its props.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface OrderInfoListItemViewProps {
  label: string;
  value: string;
  labelColor: string;
  valueColor: string;
  fontSize: number;
  rowHeight: number;
  /**
   * In pixels. The row appends `px` because a bare number for `borderRadius` in `sx` is multiplied
   * by the theme's corner radius.
   */
  cornerRadius: number;
}

/** A white label/value row of the order detail page. */
export function OrderInfoListItemView({
  label,
  value,
  labelColor,
  valueColor,
  fontSize,
  rowHeight,
  cornerRadius,
}: OrderInfoListItemViewProps) {
  return (
    <Box
      sx={{
        height: rowHeight,
        borderRadius: `${cornerRadius}px`,
        bgcolor: '#fff',
        px: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Typography sx={{ color: labelColor, fontSize }}>{label}</Typography>
      <Typography sx={{ color: valueColor, fontSize }}>{value}</Typography>
    </Box>
  );
}
