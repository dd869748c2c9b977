/*
 * Puts a tab bar over a pager, both driven by one column controller. The bar reads the selected
 * index from `tabController` and sends clicks back to it, while the pager works with
 * `pageViewController`. Nothing here copies one position to the other, so both have to be kept in
 * step through the controller passed in.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PageView } from '../../../../widgets/common/page_view';
import type { ColumnPageController } from '../controllers/column_page_controller';

const ACCENT = '#FA5050';
/**
 * The order carries meaning: a label's position is the index given to `animateTo`, so 0 and 1 must
 * match the order of `pages`.
 */
const LABELS = ['目录', '介绍'] as const;

type ControllerProps = { controller: ColumnPageController };

/**
 * Reading `tabs.index` inside an observer redraws the bar for changes that did not start with a
 * click, such as a swipe.
 */
const ColumnTabBar = observer(function ColumnTabBar({ controller }: ControllerProps) {
  const tabs = controller.tabController;
  return (
    <Tabs
      value={tabs.index}
      onChange={(_event, index: number) => tabs.animateTo(index)}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { bgcolor: ACCENT } } }}
      sx={{ flex: 'none', bgcolor: '#fff' }}
    >
      {LABELS.map((label) => (
        <Tab
          key={label}
          label={label}
          disableRipple
          sx={{
            fontSize: 16,
            fontWeight: 400,
            color: grey[600],
            '&.Mui-selected': { fontWeight: 700, color: '#222' },
          }}
        />
      ))}
    </Tabs>
  );
});

/** The tab bar "目录" / "介绍" over the two pages it keeps in step with. */
export function ColumnTabPages({
  controller,
  pages,
}: ControllerProps & { pages: readonly [ReactNode, ReactNode] }) {
  return (
    <>
      <ColumnTabBar controller={controller} />
      <PageView controller={controller.pageViewController} pages={pages} testId="column-pages" />
    </>
  );
}
