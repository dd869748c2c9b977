/*
 * Keeps the three main pages side by side in one column and shows the one whose position in TABS
 * equals the shell controller's currentIndex. A tap on the bar goes to that controller, and the
 * changed index redraws the boxes and icons through the observer. The other pages are hidden, not
 * unmounted, so they keep their state; a display style on their boxes would override the hidden
 * attribute. The whole shell sits in a widget that asks for two backs within a second before
 * leaving.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { useController } from '../../../../framework';
import { MultiBackTipType } from '../../../../widgets/common/multi_back_tip_type';
import { MultiBackWidget } from '../../../../widgets/common/multi_back_widget';
import { HomeController } from '../controllers/home_controller';
import { MainPageController } from '../controllers/main_page_controller';
import { ACCENT_RED } from './course_card_parts';
import { HomePage } from './home_page';
import { ProfileCenterPage } from './profile_center_page';
import { StudyCenterPage } from './study_center_page';

interface MainTab {
  label: string;
  /**
   * The middle part of the image file name, not a path: 'study' becomes icon_study_selected.png or
   * icon_study_unselect.png.
   */
  icon: string;
  page: ComponentType;
}

/**
 * The order is part of the behaviour: a position here is both the bar value and the shell's
 * currentIndex, so moving an entry changes which page an index opens. Labels also serve as React
 * keys and must differ.
 */
const TABS: readonly MainTab[] = [
  { label: '首页', icon: 'home', page: HomePage },
  { label: '学习中心', icon: 'study', page: StudyCenterPage },
  { label: '个人中心', icon: 'mine', page: ProfileCenterPage },
];

/**
 * The alt text is empty because the label beside the icon already names the tab.
 */
function TabIcon({ name, selected }: { name: string; selected: boolean }) {
  const src = `/assets/images/icon_${name}_${selected ? 'selected' : 'unselect'}.png`;
  return <Box component="img" src={src} alt="" sx={{ width: 20, height: 20, objectFit: 'cover' }} />;
}

/** The signed-in shell: all three tabs are built at once and stay mounted. */
export const MainPage = observer(function MainPage() {
  // Finding the home controller here starts its load with the shell.
  useController(HomeController);
  // The initializer function runs for the first render, so later renders keep the same controller
  // and its current tab.
  const [shell] = useState(() => new MainPageController());
  // The call's result becomes the effect's cleanup, so it has to stay a function or undefined.
  useEffect(() => shell.setChildControllerCallback(), [shell]);
  return (
    <MultiBackWidget
      backCount={2}
      intervalMs={1000}
      tipText="再按一次退出应用"
      enabled
      tipType={MultiBackTipType.toast}
    >
      <Box
        data-testid="main-page"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}
      >
        {TABS.map(({ label, page: Page }, index) => (
          <Box
            key={label}
            hidden={shell.currentIndex !== index}
            sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
          >
            <Page />
          </Box>
        ))}
        <Box
          sx={{
            pb: 'env(safe-area-inset-bottom)',
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
            flexShrink: 0,
          }}
        >
          <BottomNavigation
            showLabels
            value={shell.currentIndex}
            onChange={(_, index: number) => void shell.onTabTapped(index)}
            sx={{ height: 60 }}
          >
            {TABS.map(({ label, icon }, index) => (
              <BottomNavigationAction
                key={label}
                label={label}
                icon={<TabIcon name={icon} selected={shell.currentIndex === index} />}
                sx={{ color: grey[600], '&.Mui-selected': { color: ACCENT_RED } }}
              />
            ))}
          </BottomNavigation>
        </Box>
      </Box>
    </MultiBackWidget>
  );
});
