/*
 * Draws the small columns as a list of full-width buttons. A click hands the row's own type,
 * column id and app id to `NavigatorUtil`, which picks the route, so nothing about routes is
 * decided here. As an observer, the list also follows changes made inside an observable array.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import type { CourseListItem } from '../../../../models/course_list_item';
import { NavigatorUtil } from '../../../../utils/navigator_util';
import { twoLineSx } from './two_line_text';

const ARROW_PICTURE = '/assets/images/icon_arrow_right.png';

/** "目录" of a big column: its small columns, each opening where its type leads. */
export const CourseList = observer(function CourseList({
  courseList,
}: {
  /**
   * An empty array gives an empty list without any message.
   */
  courseList: readonly CourseListItem[];
}) {
  // Rows are keyed by position, so repeated column ids cannot clash. State added to a row would
  // therefore stay with the position, not with the item, when the order changes.
  return (
    <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', bgcolor: '#fff' }}>
      {courseList.map((item, index) => (
        <Box component="li" key={index} sx={{ borderBottom: `1px solid ${grey[200]}` }}>
          <ButtonBase
            onClick={() => NavigatorUtil.navigateToCourse(item.courseType, item.columnId, item.appId)}
            sx={{ width: '100%', height: 50, px: 2, display: 'flex', gap: 1, justifyContent: 'flex-start' }}
          >
            <Typography sx={{ flex: '1 1 auto', textAlign: 'left', fontSize: 15, ...twoLineSx }}>
              {item.name}
            </Typography>
            <Box component="img" src={ARROW_PICTURE} alt="" sx={{ width: 24, height: 24, flex: 'none' }} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
});
