import IconButton from '@mui/material/IconButton';
import { grey } from '@mui/material/colors';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { useNavigator } from '../../framework';
import { EntryContext } from '../../framework/route_hooks';
import { AppBarFrame } from './app_bar_frame';
import { hitArea } from './hit_area';

export interface CommonAppBarProps {
  title: string;
  showBack: boolean;
  titleFontSize: number;
  showDivider: boolean;
  /** CSS colour. */
  backgroundColor: string;
}

/** Closes the page with true, so a caller awaiting the page can tell the arrow from the system back. */
function BackArrow() {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="返回" onClick={() => navigator.back(true)} sx={{ ...hitArea(), color: '#000' }}>
      <ArrowBackIosNew />
    </IconButton>
  );
}

/** Without an arrow of its own the bar offers the plain back control, on pages that can be left. */
const AutomaticBack = observer(function AutomaticBack() {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  if (!entry || navigator.stack.indexOf(entry) <= 0) return null;
  return (
    <IconButton
      aria-label="返回"
      onClick={() => navigator.dispatchBack()}
      sx={{ ...hitArea(), color: '#000' }}
    >
      <ArrowBack />
    </IconButton>
  );
});

export function CommonAppBar({
  title,
  showBack,
  titleFontSize,
  showDivider,
  backgroundColor,
}: CommonAppBarProps) {
  return (
    <AppBarFrame
      leading={showBack ? <BackArrow /> : <AutomaticBack />}
      title={title}
      titleFontSize={titleFontSize}
      sx={{ bgcolor: backgroundColor, borderBottom: showDivider ? `1px solid ${grey[200]}` : 'none' }}
    />
  );
}
