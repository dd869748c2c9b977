import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CommonAppBar } from '../widgets/common/common_app_bar';

/** The frame of a page whose content comes with a later release: its title and a short notice. */
export function PendingPage({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <CommonAppBar
        title={title}
        showBack={false}
        titleFontSize={18}
        showDivider={false}
        backgroundColor="#fff"
      />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
        <Typography sx={{ fontSize: 16 }}>内容即将上线，敬请期待</Typography>
      </Box>
    </Box>
  );
}
