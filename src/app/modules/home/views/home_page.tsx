/*
 * Builds the home tab: a strip of categories above a pull-to-refresh list whose top holds the
 * quick menu and the last-learned card, followed by the course rows and a loading footer. All
 * state lives in HomeController; switching, refreshing and scrolling are reported to it, and the
 * observers redraw from its fields. Small observers each read their own part, so a change to one
 * field need not redraw the whole tab. Courses and the last-learned record open through
 * NavigatorUtil, while the quick menu goes through the controller.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework';
import type { TabItem } from '../../../../models/course_category';
import type { MyCourse } from '../../../../models/my_course';
import type { RecentLearning } from '../../../../models/recent_learning';
import { LessonType } from '../../../../utils/lesson_type';
import { NavigatorUtil } from '../../../../utils/navigator_util';
import { PullRefreshList } from '../../../../widgets/common/pull_refresh_list';
import { HomeController } from '../controllers/home_controller';
import { BackendPicture } from '../../../../widgets/common/backend_picture';
import { ACCENT_RED, NEAR_BLACK, TypeBadge } from './course_card_parts';

type Props = { controller: HomeController };

/** One course row: 67 high with 8 above and below. */
const COURSE_ROW_STRIDE = 83;

/**
 * Stays mounted while the body shows its spinner, so another category can be picked before the
 * courses arrive.
 */
const TopTabBar = observer(function TopTabBar({ controller }: Props) {
  return (
    <Box
      role="tablist"
      sx={{ height: 56, flexShrink: 0, display: 'flex', overflowX: 'auto', bgcolor: '#fff' }}
    >
      {controller.categories.map((category, index) => {
        // Selection goes by position, not by id, and the same index looks up the quick menu of the
        // category.
        const selected = index === controller.selectedCategoryIndex;
        // The index in the key keeps two categories with the same id apart. The underline is
        // always laid out and just turns transparent when unselected, so the strip does not gain
        // or lose its 5 px on a switch.
        return (
          <ButtonBase
            key={`${category.id}-${index}`}
            role="tab"
            aria-selected={selected}
            onClick={() => controller.changeCategory(index)}
            sx={{
              minWidth: 60,
              px: '16px',
              flexShrink: 0,
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <Typography
              sx={{
                fontSize: selected ? 20 : 16,
                fontWeight: selected ? 700 : 400,
                color: selected ? NEAR_BLACK : grey[600],
                whiteSpace: 'nowrap',
              }}
            >
              {category.name}
            </Typography>
            <Box
              sx={{
                width: 20,
                height: 5,
                borderRadius: '2px',
                bgcolor: selected ? ACCENT_RED : 'transparent',
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * The fallback icon has the same 30 px size as the picture, so a missing image does not move the
 * label.
 */
function HomeCard({ tabItem, onOpen }: { tabItem: TabItem; onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ width: 70, height: 70, flexDirection: 'column', justifyContent: 'center' }}
    >
      <BackendPicture
        url={tabItem.icon}
        sx={{ width: 30, height: 30 }}
        fallback={<BrokenImageOutlined sx={{ fontSize: 30, color: grey[500] }} />}
      />
      <Typography sx={{ mt: '8px', fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {tabItem.name}
      </Typography>
    </ButtonBase>
  );
}

const QuickMenuGrid = observer(function QuickMenuGrid({ controller }: Props) {
  // Before the categories arrive the lookup gives undefined, which becomes an empty list and is
  // handled like a category without tabs.
  const items = controller.categories[controller.selectedCategoryIndex]?.tabs ?? [];
  // Returns nothing rather than an empty row; the spacer below belongs to the caller and stays.
  if (items.length === 0) return null;
  return (
    <Box data-testid="quick-menu" sx={{ display: 'flex', justifyContent: 'space-between', px: '5px' }}>
      {items.map((item, index) => (
        <HomeCard key={index} tabItem={item} onOpen={() => controller.openQuickMenu(item)} />
      ))}
    </Box>
  );
});

/**
 * Passes the style type along, unlike `openCourse`: a record with type 5 and style type 2 opens
 * the live room with `styleType: 2`.
 */
function openRecord(record: RecentLearning): void {
  NavigatorUtil.navigateToCourse(record.type, record.resourceId, record.appId, {
    styleType: record.styleType,
  });
}

/**
 * The cover fills the button, and the corner mark and the bottom strip are positioned over it. The
 * strip fades to dark so that the white name stays readable on a bright cover.
 */
function LastLearnedCard({ record }: { record: RecentLearning }) {
  // The label replaces the inner texts as the accessible name, so a screen reader announces one
  // phrase with the lesson name; the tests find the card by it too.
  return (
    <ButtonBase
      aria-label={`继续学习 ${record.name}`}
      onClick={() => openRecord(record)}
      sx={{ position: 'relative', display: 'block', width: '100%', borderRadius: '8px', overflow: 'hidden' }}
    >
      <BackendPicture url={record.cover} sx={{ width: '100%', height: 194, bgcolor: grey[200] }} />
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: 64,
          height: 22,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'url("/assets/images/home_banner_subscript.png") center / 100% 100% no-repeat',
        }}
      >
        <Typography sx={{ fontSize: 12, color: '#fff' }}>上次学到</Typography>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 44,
          boxSizing: 'border-box',
          px: '8px',
          py: '6px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          background: 'linear-gradient(to bottom, transparent, rgba(0, 0, 0, 0.6))',
        }}
      >
        <Box
          sx={{
            width: 38,
            height: 22,
            flexShrink: 0,
            borderRadius: '4px',
            bgcolor: '#000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 12, color: '#fff' }}>回放</Typography>
        </Box>
        <Typography
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: '#fff', textAlign: 'left' }}
        >
          {record.name}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            flexShrink: 0,
            borderRadius: '11px',
            px: '8px',
            py: '2px',
            bgcolor: '#000',
          }}
        >
          <Typography sx={{ fontSize: 14, color: '#fff' }}>继续学习</Typography>
          <ArrowForward sx={{ fontSize: 14, color: '#fff' }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Reads `recentLearning` here so that its arrival redraws this section alone. Without a record
 * nothing is drawn, but the two 16 px spacers around it remain.
 */
const LastLearnedSection = observer(function LastLearnedSection({ controller }: Props) {
  return controller.recentLearning ? <LastLearnedCard record={controller.recentLearning} /> : null;
});

/** The home tab's course rows open without a style type. */
function openCourse(course: MyCourse): void {
  // The type decides which page opens; a number that is not known shows an error and stays on this
  // tab.
  NavigatorUtil.navigateToCourse(course.columnType, course.columnId, course.appId);
}

/**
 * Its height is part of a contract with the list: 67 for the cover plus 8 above and 8 below gives
 * the 83 of COURSE_ROW_STRIDE. Change them together, or the rows drift from the positions the list
 * computes.
 */
function CourseListItem({ course }: { course: MyCourse }) {
  // The name is cut after two lines to keep within 67 px: 3 of margin, 2 × 16 × 1.2 = 38.4 of text
  // and 3 more leave 22.6 for the date line. `minWidth: 0` lets the text column shrink, so that a
  // long name wraps and a long date is cut instead of widening the row.
  return (
    <ButtonBase
      onClick={() => openCourse(course)}
      sx={{ display: 'flex', width: '100%', my: '8px', alignItems: 'stretch', justifyContent: 'flex-start' }}
    >
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <BackendPicture
          url={course.coverUrl}
          sx={{ width: 120, height: 67, borderRadius: '8px', bgcolor: grey[200] }}
          fallback={<BrokenImageOutlined sx={{ fontSize: 48, color: grey[500] }} />}
        />
        <TypeBadge label={LessonType.fromId(course.columnType).label} />
      </Box>
      <Box sx={{ ml: '12px', flex: 1, minWidth: 0, height: 67, textAlign: 'left' }}>
        <Typography
          sx={{
            mt: '3px',
            fontSize: 16,
            fontWeight: 700,
            lineHeight: 1.2,
            color: NEAR_BLACK,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {course.name}
        </Typography>
        <Typography noWrap sx={{ mt: '3px', fontSize: 12, color: grey[600] }}>
          开始于{course.createdAt}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

const MyCourseHeader = observer(function MyCourseHeader({ controller }: Props) {
  // Checks `isLoadingMore` too, because switching category empties the list while the new courses
  // are on their way; without it "暂无课程" would flash on each switch.
  const empty = controller.myCourses.length === 0 && !controller.isLoadingMore;
  // The row is pulled up by 12 px into the 16 px spacer above it, leaving 4. That gives the link
  // its 44 px of touch height without moving the text down.
  return (
    <>
      {/* A finger's height for the link: the row reaches up into the gap above its text. */}
      <Box sx={{ display: 'flex', alignItems: 'center', height: 44, mt: '-12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
          <Box
            component="img"
            src="/assets/images/home_img_my_course.png"
            alt="我的课程"
            sx={{ width: 72, height: 19 }}
          />
          <Typography sx={{ ml: '8px', fontSize: 12, color: grey[600] }}>快速掌握一门课程</Typography>
        </Box>
        <Box sx={{ flex: 1 }} />
        <ButtonBase onClick={() => controller.showMoreCourses()} sx={{ height: '100%', gap: '2px' }}>
          <Typography sx={{ fontSize: 12, color: grey[600] }}>更多课程</Typography>
          <ChevronRight sx={{ fontSize: 16, color: grey[600] }} />
        </ButtonBase>
      </Box>
      {empty && <Typography sx={{ p: '20px', textAlign: 'center' }}>暂无课程</Typography>}
    </>
  );
});

const LoadingMoreFooter = observer(function LoadingMoreFooter({ controller }: Props) {
  // Shows during a category switch as well as when a further page loads, since both set
  // `isLoadingMore`.
  if (!controller.isLoadingMore) return null;
  return (
    <Box sx={{ p: '8px', display: 'flex', justifyContent: 'center' }}>
      <CircularProgress size={24} aria-label="加载更多" />
    </Box>
  );
});

const HomeBody = observer(function HomeBody({ controller }: Props) {
  // The full spinner needs both conditions. During a pull to refresh with courses on screen
  // `isLoading` alone must not replace the list, or the pull indicator and the scroll position
  // would go with it.
  if (controller.isLoading && controller.myCourses.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }
  const courses = controller.myCourses;
  // The list mounts only the rows near the view and places them by `itemExtent`: 100 courses take
  // 100 × 83 = 8300 px, though few are in the document. Everything above the rows goes in
  // `leading` and the footer in `trailing`, so they scroll along without counting as items. Scroll
  // metrics are passed on unchanged, leaving it to the controller to act on them.
  return (
    <PullRefreshList
      label="首页"
      header="spinner"
      onRefresh={() => controller.fetchInitialData()}
      onScroll={(metrics) => controller.scrollController.report(metrics)}
      contentSx={{ px: '15px' }}
      itemCount={courses.length}
      itemExtent={COURSE_ROW_STRIDE}
      renderItem={(index) => <CourseListItem course={courses[index]!} />}
      leading={
        <>
          <QuickMenuGrid controller={controller} />
          <Box sx={{ height: 16 }} />
          <LastLearnedSection controller={controller} />
          <Box sx={{ height: 16 }} />
          <MyCourseHeader controller={controller} />
        </>
      }
      trailing={<LoadingMoreFooter controller={controller} />}
    />
  );
});

/** The home tab: the category strip over the quick menu, the last-learned card and the courses. */
export const HomePage = observer(function HomePage() {
  // The one place where the controller is looked up; the sections get it as a prop, so they all
  // read the same instance.
  const controller = useController(HomeController);
  // `minHeight: 0` holds the body to the space left under the strip, so the list scrolls inside it
  // instead of stretching the tab.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <TopTabBar controller={controller} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HomeBody controller={controller} />
      </Box>
    </Box>
  );
});
