/*
 * Shows the backend settings around one `DeveloperSettingsPageState` per mounted page. The select
 * reads and writes the selection in that state, and the save button hands over to its `save`. The
 * environment line below is fixed text and the address comes from `backendUrl`, so neither follows
 * what is picked.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { grey, orange, red } from '@mui/material/colors';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DeveloperSettingsPageState } from '../app/modules/user/controllers/developer_settings_page_state';
import { du } from '../framework';
import { CommonAppBar } from '../widgets/common/common_app_bar';

/**
 * A controlled select: a pick goes to the state, and the new value returns through this observer's
 * next render. Without `observer` the old choice would stay on display, as the page itself does
 * not track the state. Environment names double as keys and values, so they must be distinct, and
 * the selection must be one of them to be shown.
 */
const EnvironmentSelect = observer(function EnvironmentSelect({
  state,
}: {
  state: DeveloperSettingsPageState;
}) {
  return (
    <Select
      fullWidth
      value={state.selectedEnvironment}
      onChange={(event) => state.selectEnvironment(event.target.value)}
      inputProps={{ 'aria-label': '环境' }}
      sx={{
        mt: '16px',
        borderRadius: '8px',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: grey[400] },
      }}
    >
      {state.environments.map((environment) => (
        <MenuItem key={environment} value={environment}>
          {environment}
        </MenuItem>
      ))}
    </Select>
  );
});

/** "调试设置": the backend environment and address in use; this build cannot change them. */
export function DeveloperSettingsPage() {
  // Created once per mount, so a pick survives renders but is dropped when the page closes.
  const [state] = useState(() => new DeveloperSettingsPageState());
  // The bar stays put while the part below it scrolls; `minHeight: 0` allows that part to become
  // smaller than its content, without which it would grow past the page instead of scrolling. The
  // button's width and corners scale with the design unit, while its height remains 48 px.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <CommonAppBar
        title="调试设置"
        showBack={false}
        titleFontSize={18}
        showDivider={false}
        backgroundColor="#fff"
      />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>环境设置（修改后需要重启app才能生效）</Typography>
        <Box
          sx={{
            mt: '16px',
            p: '12px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            bgcolor: orange[50],
            border: `1px solid ${orange[500]}`,
            borderRadius: '8px',
          }}
        >
          <InfoOutlined sx={{ color: orange[500] }} />
          <Typography sx={{ color: orange[900], fontSize: 14 }}>
            Release 模式下环境切换无效，强制使用正式环境
          </Typography>
        </Box>
        <EnvironmentSelect state={state} />
        <Typography sx={{ mt: '24px', fontSize: 16, fontWeight: 700 }}>当前环境: production</Typography>
        <Typography sx={{ mt: '8px', color: grey[600], fontSize: 14, wordBreak: 'break-all' }}>
          {`后端接口: ${state.backendUrl}`}
        </Typography>
        <Box sx={{ mt: '32px', display: 'flex', justifyContent: 'center' }}>
          <ButtonBase
            onClick={() => state.save()}
            sx={{
              width: du(600),
              height: 48,
              borderRadius: du(20),
              bgcolor: red[500],
              color: '#fff',
              fontSize: 16,
              fontWeight: 600,
            }}
          >
            保存
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
