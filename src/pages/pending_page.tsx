import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import type { ReactNode } from 'react';
import { useNavigator } from '../framework';

/** The frame of a page whose content comes with a later release: its title and a short notice. */
export function PendingPage({ title, children }: { title: string; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
          {navigator.canPop && (
            <IconButton
              aria-label="返回"
              onClick={() => navigator.back(true)}
              sx={{ position: 'absolute', left: 8 }}
            >
              <ArrowBackIosNew fontSize="small" />
            </IconButton>
          )}
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 500 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          color: '#999',
        }}
      >
        {children ?? <Typography sx={{ fontSize: 16 }}>内容即将上线，敬请期待</Typography>}
      </Box>
    </Box>
  );
}
