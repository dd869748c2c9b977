/*
 * Draws the lessons of a small column as a list of fixed-height rows, the name over the start
 * time. It holds no state of its own: a tap hands the whole item to the controller, which decides
 * what to open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import type { CourseSubListItem } from '../../../../models/course_sub_list_item';
import type { CourseSubDetailController } from '../controllers/course_sub_detail_controller';
import { twoLineSx } from './two_line_text';

/** "课堂 " and the start time; a lesson without one says so rather than showing a bare label. */
function startLine(item: CourseSubListItem): string {
  // `??` steps in for null and undefined, so a lesson without a start time reads "课堂 时间待定".
  return `课堂 ${item.startTime ?? '时间待定'}`;
}

/** "目录" of a small column: its lessons, each opening its lesson page. */
export const CourseSubList = observer(function CourseSubList({
  courseSubList,
  controller,
}: {
  courseSubList: readonly CourseSubListItem[];
  controller: CourseSubDetailController;
}) {
  // Rows are keyed by position, so two lessons with equal data still get distinct keys. The height
  // is 75 whether the name takes one line or two.
  return (
    <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', bgcolor: '#fff' }}>
      {courseSubList.map((item, index) => (
        <Box component="li" key={index} sx={{ borderBottom: `1px solid ${grey[200]}` }}>
          <ButtonBase
            onClick={() => controller.jumpToCourse(item)}
            sx={{
              width: '100%',
              height: 75,
              px: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              justifyContent: 'center',
              textAlign: 'left',
            }}
          >
            <Typography sx={{ fontSize: 15, fontWeight: 700, ...twoLineSx }}>{item.name}</Typography>
            <Typography noWrap sx={{ fontSize: 12, color: grey[600], mt: 0.5 }}>
              {startLine(item)}
            </Typography>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
});
