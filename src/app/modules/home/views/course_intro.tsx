/*
 * Stacks a fixed-height name block, a thin grey band, a heading and a picture area. All of it
 * comes from the one course detail passed in, and the component keeps no state. The only choice is
 * on `detailUrls`: an empty list gives a placeholder picture, anything else goes to the windowed
 * list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { CourseDetail } from '../../../../models/course_detail';
import { twoLineSx } from './two_line_text';
import { WindowedPictureList } from '../../long_image/views/windowed_picture_list';

const EMPTY_PICTURE = '/assets/images/img_list_empty.png';

/** "介绍": the column's name, then its detail pictures under "详情". */
export function CourseIntro({ courseDetail }: { courseDetail: CourseDetail }) {
  // The picture area is the only part that stretches. The name block takes 96 px and the band 10
  // px whatever the name's length, and `minHeight: 0` keeps the pictures within the height left
  // over instead of letting them stretch the column.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box
        sx={{
          flex: 'none',
          height: 96,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 2,
        }}
      >
        <Typography
          sx={{
            fontSize: 20,
            fontWeight: 700,
            textAlign: 'center',
            ...twoLineSx,
          }}
        >
          {courseDetail.name}
        </Typography>
      </Box>
      <Box sx={{ flex: 'none', height: 10, bgcolor: grey[100] }} />
      <Typography sx={{ flex: 'none', fontSize: 16, fontWeight: 600, px: 2, py: 1.5 }}>详情</Typography>
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        {courseDetail.detailUrls.length === 0 ? (
          <Box
            component="img"
            src={EMPTY_PICTURE}
            alt="暂无详情"
            sx={{ display: 'block', width: '60%', mx: 'auto' }}
          />
        ) : (
          <WindowedPictureList urls={courseDetail.detailUrls} failure="icon" testId="intro-pictures" />
        )}
      </Box>
    </Box>
  );
}
