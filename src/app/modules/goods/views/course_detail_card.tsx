/*
 * Lays out one course as a row, with the cover on the left and the name above the price on the
 * right. The cover sizes itself by the width of that row, not of the screen, so the card adapts to
 * a narrow panel as well as to a full page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import type { CourseData } from '../../../../models/course_data';
import { yuanText } from '../models/money_text';
import { ACCENT_RED } from './purchase_colors';
import { BackendPicture } from '../../../../widgets/common/backend_picture';

export interface CourseDetailCardProps {
  courseData: CourseData;
}

/** A course without a usable cover address shows the same mark as a cover that failed to load. */
function Cover({ url }: { url: string }) {
  // The switch at 301px is nearly seamless: 40% of 301 is 120.4, next to the fixed 120. A row
  // 400px wide gives a cover of 160 by 90. The 16:9 ratio fixes the height before the picture
  // loads, so the card does not jump.
  return (
    <Box
      data-testid="course-cover"
      sx={{
        flex: 'none',
        // 0.4 of the card's inner width on wide cards, a fixed 120 on narrow ones.
        width: 120,
        '@container (min-width: 301px)': { width: '40%' },
        aspectRatio: '16 / 9',
        borderRadius: '6px',
        overflow: 'hidden',
        bgcolor: grey[200],
      }}
    >
      <BackendPicture
        url={url}
        sx={{ width: '100%', height: '100%' }}
        fallback={<ImageNotSupported aria-label="图片加载失败" sx={{ fontSize: 60, color: grey[500] }} />}
      />
    </Box>
  );
}

/** The course being bought: cover, name and list price. */
export function CourseDetailCard({ courseData }: CourseDetailCardProps) {
  // The query container is the inner box, so the width it measures excludes the card's padding.
  // The text column needs minWidth 0 to shrink below its content, and it stretches to the row's
  // height so that the price sits at the bottom. A missing price shows as ¥0.00.
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '8px', p: '12px' }}>
      <Box sx={{ containerType: 'inline-size', display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Cover url={courseData.coverUrl ?? ''} />
        <Box
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <Typography
            sx={{
              fontSize: 15,
              fontWeight: 700,
              color: '#333',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {courseData.name ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 700, color: ACCENT_RED }}>
            {yuanText(courseData.price)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
