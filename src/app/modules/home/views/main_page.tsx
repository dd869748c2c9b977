import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { MultiBackTipType } from '../../../../widgets/common/multi_back_tip_type';
import { MultiBackWidget } from '../../../../widgets/common/multi_back_widget';
import { MainTabSelection } from '../controllers/main_tab_selection';
import { HomePage } from './home_page';
import { ProfileCenterPage } from './profile_center_page';
import { StudyCenterPage } from './study_center_page';

const TABS: ReadonlyArray<{ label: string; icon: ComponentType; page: ComponentType }> = [
  { label: '首页', icon: HomeOutlined, page: HomePage },
  { label: '学习中心', icon: MenuBookOutlined, page: StudyCenterPage },
  { label: '我的', icon: PersonOutline, page: ProfileCenterPage },
];

/** The signed-in shell: all three tabs are built at once and stay mounted. */
export const MainPage = observer(function MainPage() {
  const [selection] = useState(() => new MainTabSelection());
  return (
    <MultiBackWidget
      backCount={2}
      intervalMs={1000}
      tipText="再按一次退出应用"
      enabled
      tipType={MultiBackTipType.toast}
    >
      <Box data-testid="main-page" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {TABS.map(({ label, page: Page }, index) => (
          <Box
            key={label}
            hidden={selection.index !== index}
            sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
          >
            <Page />
          </Box>
        ))}
        <BottomNavigation
          showLabels
          value={selection.index}
          onChange={(_, index: number) => void selection.select(index)}
        >
          {TABS.map(({ label, icon: Icon }) => (
            <BottomNavigationAction key={label} label={label} icon={<Icon />} />
          ))}
        </BottomNavigation>
      </Box>
    </MultiBackWidget>
  );
});
