import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { grey, red } from '@mui/material/colors';
import { openPrivacyPolicy, openUserAgreement } from '../app/modules/login/views/agreement_links';
import { TextLink } from '../app/modules/login/views/text_link';
import { APP_MAX_WIDTH, useNavigator } from '../framework';
import { DialogUtil, useCloseDialog } from '../utils/dialog_util';

/** The dialog's side margins, as a toolkit dialog keeps them. */
const INSET = 40;

const answerSx = {
  width: '100%',
  height: 44,
  fontSize: 15,
  borderRadius: '22px',
  boxShadow: 'none',
} as const;

/** Shows the first-run consent dialog; true only when the user agreed. */
export function showPrivacyAgreementDialog(): Promise<boolean> {
  return DialogUtil.askAgreement(<PrivacyAgreementDialog />);
}

/** The user agreement and privacy policy consent asked before anything else runs. */
export function PrivacyAgreementDialog() {
  const close = useCloseDialog<boolean>();
  return (
    <Paper
      elevation={0}
      sx={{
        width: `calc(min(100vw, ${APP_MAX_WIDTH}px) - ${INSET * 2}px)`,
        boxSizing: 'border-box',
        p: '20px',
        bgcolor: '#fff',
        borderRadius: '10px',
      }}
    >
      <Typography component="h2" sx={{ textAlign: 'center', fontSize: 16, fontWeight: 700, color: '#000' }}>
        欢迎使用青禾智学APP
      </Typography>
      <DialogContent />
      <Box sx={{ mt: '20px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Button variant="text" onClick={() => close(false)} sx={{ ...answerSx, color: grey[600] }}>
          不同意
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close(true)}
          sx={{ ...answerSx, bgcolor: red[500], color: '#fff' }}
        >
          同意
        </Button>
      </Box>
    </Paper>
  );
}

/** The agreement pages open over the dialog, which is still there on the way back. */
function DialogContent() {
  const navigator = useNavigator();
  return (
    <Typography sx={{ mt: '16px', fontSize: 12, lineHeight: 1.7, color: grey[600], textAlign: 'justify' }}>
      欢迎使用青禾智学APP，我们将通过
      <TextLink fontSize={12} onClick={() => openUserAgreement(navigator)}>
        《用户服务协议》
      </TextLink>
      及
      <TextLink fontSize={12} onClick={() => openPrivacyPolicy(navigator)}>
        《隐私政策》
      </TextLink>
      帮助您了解我们为您提供的基本功能，及提供该功能正常运行所需收集和处理的个人信息。
    </Typography>
  );
}
