/*
 * Fills the shared agreement frame with links to the two documents. A tap on a link only opens its
 * document and gives no answer to the question, so the user can read first and decide afterwards.
 */
import Typography from '@mui/material/Typography';
import { du, useNavigator } from '../../../../framework';
import { AgreementDialogFrame } from './agreement_dialog_frame';
import { openPrivacyPolicy, openUserAgreement } from './agreement_links';
import { TextLink } from './text_link';

/** Asks for the user agreement and privacy policy before a phone login; answers true or false. */
export function LoginPrivacyAgreementDialog() {
  // Passed to both link handlers, so the documents open through the app's own navigator.
  const navigator = useNavigator();
  return (
    <AgreementDialogFrame
      links={
        <Typography sx={{ fontSize: du(32), color: '#000', textAlign: 'justify' }}>
          <TextLink fontSize={du(32)} onClick={() => openUserAgreement(navigator)}>
            《用户服务协议》
          </TextLink>
          与
          <TextLink fontSize={du(32)} onClick={() => openPrivacyPolicy(navigator)}>
            《隐私政策》
          </TextLink>
        </Typography>
      }
    />
  );
}
