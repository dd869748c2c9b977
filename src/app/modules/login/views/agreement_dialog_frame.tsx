/*
 * Lays out the card for a sign-in agreement and turns its two buttons into one boolean. The caller
 * supplies the links, which sit between the request text and the buttons and do not answer the
 * dialog. The value given to close is what the login controller waits for: true lets the login
 * continue, false ends it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { grey, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { du } from '../../../../framework';
import { useCloseDialog } from '../../../../utils/dialog_util';

/**
 * The radius is half the height, which rounds the ends fully. The card's inner width is 630 - 2 ×
 * 50 = 530, so two pills of 240 leave 50 between them.
 */
const pillSx = { width: du(240), height: du(90), borderRadius: du(45), fontSize: du(30) } as const;

/**
 * The card both login agreement dialogs share: the request to agree, the caller's links, and the
 * two answers, which alone close it.
 */
export function AgreementDialogFrame({ links }: { links: ReactNode }) {
  const close = useCloseDialog<boolean>();
  return (
    <Paper
      elevation={5}
      sx={{
        width: du(630),
        height: du(450),
        boxSizing: 'border-box',
        pt: du(72),
        px: du(50),
        pb: du(50),
        bgcolor: '#fff',
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography sx={{ fontSize: du(36), fontWeight: 500, color: '#000' }}>
        为了给您提供更好的服务
      </Typography>
      <Typography sx={{ mt: du(37), fontSize: du(32), color: '#000' }}>请您阅读并同意</Typography>
      <Box sx={{ mt: du(17) }}>{links}</Box>
      <Box sx={{ mt: du(62), display: 'flex', justifyContent: 'space-between' }}>
        <ButtonBase
          onClick={() => close(false)}
          sx={{ ...pillSx, bgcolor: '#fff', color: grey[500], border: `1px solid ${grey[400]}` }}
        >
          不同意
        </ButtonBase>
        <ButtonBase onClick={() => close(true)} sx={{ ...pillSx, bgcolor: red[500], color: '#fff' }}>
          同意并继续
        </ButtonBase>
      </Box>
    </Paper>
  );
}
