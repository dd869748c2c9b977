/*
 * Draws the article lesson's page from its controller: a title bar above, and below it a spinner,
 * a message or the list of pictures. The page component reads only the title and the body reads
 * the loading flag and the detail, so each redraws for its own changes.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework';
import { ImageBackAppBar } from '../../../../widgets/common/image_back_app_bar';
import { CentredSpinner, CentredText } from '../../home/views/centred_status';
import { WindowedPictureList } from '../../long_image/views/windowed_picture_list';
import { ArticleCourseController } from '../controllers/article_course_controller';

/** Space above and below each picture of the article. */
const PICTURE_GAP = 4;

const ArticleBody = observer(function ArticleBody({ controller }: { controller: ArticleCourseController }) {
  // Loading is tested first because the detail is also null before the first reply; otherwise the
  // page would open with the missing-lesson text. A failed request ends up at that text too.
  if (controller.isLoading) return <CentredSpinner />;
  const detail = controller.courseDetail;
  if (!detail) return <CentredText text="课程不存在或已被删除" />;
  if (detail.detailUrls.length === 0) return <CentredText text="课程内容为空" />;
  return (
    <WindowedPictureList
      urls={detail.detailUrls}
      gap={PICTURE_GAP}
      failure="icon"
      testId="article-pictures"
    />
  );
});

/** "/articleCourse": an article lesson read as a run of full-width pictures. */
export const ArticleCoursePage = observer(function ArticleCoursePage() {
  const controller = useController(ArticleCourseController);
  // The zero minimum height lets the lower box shrink to the space left under the bar instead of
  // growing with its pictures.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ImageBackAppBar title={controller.title} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <ArticleBody controller={controller} />
      </Box>
    </Box>
  );
});
