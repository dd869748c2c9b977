/*
 * Joins the big-column controller to the shared column frame. The page obtains the controller and
 * passes it on; the frame decides what to show, and the catalogue reads the course list itself.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework';
import { CourseDetailController } from '../controllers/course_detail_controller';
import { ColumnPageFrame, EMPTY_TEXT_GREY } from './column_page_frame';
import { CourseList } from './course_list';

/**
 * The page is not an observer, so this wrapper is what picks up a new `courseList` and redraws the
 * rows.
 */
const Catalogue = observer(function Catalogue({ controller }: { controller: CourseDetailController }) {
  return <CourseList courseList={controller.courseList} />;
});

/** "/courseDetail": a big column with its small columns and introduction. */
export function CourseDetailPage() {
  const controller = useController(CourseDetailController);
  return (
    <ColumnPageFrame
      title="大专栏"
      controller={controller}
      catalogue={<Catalogue controller={controller} />}
      emptyTextColor={EMPTY_TEXT_GREY}
    />
  );
}
