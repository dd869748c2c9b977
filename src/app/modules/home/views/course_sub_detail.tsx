/*
 * Shows a small column by handing the shared page frame a title, its controller and a lesson list
 * as the catalogue.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework';
import { CourseSubDetailController } from '../controllers/course_sub_detail_controller';
import { ColumnPageFrame } from './column_page_frame';
import { CourseSubList } from './course_sub_list';

/**
 * Reads courseSubList inside its own observer, because CourseSubDetail is not one and would not
 * redraw when the list changes.
 */
const Catalogue = observer(function Catalogue({ controller }: { controller: CourseSubDetailController }) {
  return <CourseSubList courseSubList={controller.courseSubList} controller={controller} />;
});

/** "/courseSubDetail": a small column with its lessons and introduction. */
export function CourseSubDetail() {
  const controller = useController(CourseSubDetailController);
  return (
    <ColumnPageFrame title="专栏" controller={controller} catalogue={<Catalogue controller={controller} />} />
  );
}
