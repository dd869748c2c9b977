/*
 * Renders the about page around one `AboutPageState` that lives as long as the mounted page. An
 * effect asks that state for the version, which the observing text shows once it arrives. Logo
 * taps go straight to the state, which does the counting, while the agreement row leaves through
 * the navigator.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AboutPageState } from '../app/modules/user/controllers/about_page_state';
import { accountPageSx, safeAreaSx } from '../app/modules/user/views/account_page_frame';
import { AccountRow } from '../app/modules/user/views/account_row';
import { AppTexts, USER_AGREEMENT_TITLE } from '../config/app_texts';
import { useNavigator } from '../framework';
import { CommonAppBar } from '../widgets/common/common_app_bar';

/**
 * Each line also serves as its React key, so the entries must differ.
 */
const LEGAL_NOTICE = ['© 2025 青禾智学教育科技有限公司', '保留所有权利'] as const;

/**
 * `AboutPage` is not an observer, so the version must be read in here for its arrival to cause a
 * render. An empty version gives no text at all, not a bare "V"; '1.0.0' gives 'V1.0.0'.
 */
const VersionText = observer(function VersionText({ state }: { state: AboutPageState }) {
  return (
    <Typography sx={{ color: grey[600], fontSize: 14 }}>
      {state.version === '' ? '' : `V${state.version}`}
    </Typography>
  );
});

/** "关于我们": the version, the user agreement and, behind six quick logo taps, the developer settings. */
export function AboutPage() {
  const navigator = useNavigator();
  // The initialiser function runs once per mount, so renders keep the same tap count and a
  // reopened page starts with a fresh one.
  const [state] = useState(() => new AboutPageState());
  // `state` keeps its identity between renders, so a render caused by anything else does not load
  // the version again.
  useEffect(() => {
    void state.loadVersion();
  }, [state]);
  // Titles other than the agreement's fall through without effect; the version row passes no
  // handler and does not get here.
  const handleItemTap = (title: string) => {
    // Read at the tap: the app configuration may have replaced the address since the page opened.
    if (title === USER_AGREEMENT_TITLE) {
      void navigator.toNamed('/webView', { url: AppTexts.userAgreementUrl, title: USER_AGREEMENT_TITLE });
    }
  };
  return (
    <Box sx={[accountPageSx, { bgcolor: '#fff' }]}>
      <CommonAppBar title="关于我们" showBack titleFontSize={18} showDivider={false} backgroundColor="#fff" />
      <Box sx={[safeAreaSx, { display: 'flex', flexDirection: 'column', alignItems: 'center' }]}>
        <ButtonBase
          aria-label="青禾智学"
          disableRipple
          onClick={() => state.handleTap()}
          sx={{ mt: '32px', width: 90, height: 90, flex: 'none' }}
        >
          <Box
            component="img"
            src="/assets/images/icon_logo_2.png"
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </ButtonBase>
        <Box sx={{ mt: '48px', alignSelf: 'stretch' }}>
          <AccountRow title="APP版本" trailing={<VersionText state={state} />} />
          <Divider sx={{ borderColor: grey[100] }} />
          <AccountRow title={USER_AGREEMENT_TITLE} onClick={() => handleItemTap(USER_AGREEMENT_TITLE)} />
          <Divider sx={{ borderColor: grey[100] }} />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ mb: '24px', textAlign: 'center' }}>
          {LEGAL_NOTICE.map((line) => (
            <Typography key={line} sx={{ color: grey[500], fontSize: 12 }}>
              {line}
            </Typography>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
