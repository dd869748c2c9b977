/*
 * Lays out a column page with an app bar on top and, below it, a body that picks between spinner,
 * empty text and content. The frame hands its props on unchanged, and the body is the observer, so
 * a change of loading state or detail redraws the body and not the app bar. The catalogue arrives
 * from the caller as a finished node, while the introduction is built here from the loaded detail.
 */
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { CourseDetail } from '../../../../models/course_detail';
import { CommonAppBar } from '../../../../widgets/common/common_app_bar';
import { CoverPicture } from '../../long_image/views/network_picture';
import type { ColumnPageController } from '../controllers/column_page_controller';
import { CentredSpinner, CentredText } from './centred_status';
import { ColumnTabPages } from './column_tab_pages';
import { CourseIntro } from './course_intro';

export interface ColumnPageFrameProps {
  title: string;
  /**
   * These two fields choose what the body shows, and it follows them only if the controller makes
   * them observable.
   */
  controller: ColumnPageController & { isLoading: boolean; courseDetail: CourseDetail | null };
  /** The "目录" page. */
  catalogue: ReactNode;
  emptyTextColor?: string;
}

const ColumnBody = observer(function ColumnBody({
  controller,
  catalogue,
  emptyTextColor,
}: ColumnPageFrameProps) {
  // Loading is tested first, so a detail that is already there stays hidden behind the spinner
  // until the load ends.
  if (controller.isLoading) return <CentredSpinner />;
  const detail = controller.courseDetail;
  if (!detail) return <CentredText text="暂无数据" color={emptyTextColor} />;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CoverPicture url={detail.coverUrl ?? ''} />
      <ColumnTabPages controller={controller} pages={[catalogue, <CourseIntro courseDetail={detail} />]} />
    </Box>
  );
});

/** The frame both column pages share: app bar, then spinner, "暂无数据" or cover, tabs and pages. */
export function ColumnPageFrame(props: ColumnPageFrameProps) {
  // The body's box takes the height the app bar leaves; `minHeight: 0` lets it shrink below its
  // content's height instead of pushing the frame taller.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <CommonAppBar
        title={props.title}
        showBack
        titleFontSize={18}
        showDivider={false}
        backgroundColor="#fff"
      />
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <ColumnBody {...props} />
      </Box>
    </Box>
  );
}

export const EMPTY_TEXT_GREY = grey[600];
