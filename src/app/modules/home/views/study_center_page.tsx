/*
 * Renders the study center: a row of main tabs above two side-by-side pages, one for recent
 * learning and one for purchased courses. The state lives in StudyCenterController, which the page
 * obtains once and passes down; the observer components read it and send taps, refreshes and page
 * loads back to it. Both pages share the same chip row and list component. They differ in the
 * controller fields they pass and in a small mapper that turns a record or a course into the props
 * of a common card.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../../framework';
import { CourseCategory } from '../../../../models/course_category';
import type { MyCourse } from '../../../../models/my_course';
import type { RecentLearning } from '../../../../models/recent_learning';
import type { SectionType } from '../../../../models/section_type';
import { LessonType } from '../../../../utils/lesson_type';
import { NavigatorUtil } from '../../../../utils/navigator_util';
import { EmptySearchResultView } from '../../../../widgets/common/empty_search_result_view';
import { PageView } from '../../../../widgets/common/page_view';
import type { PullRefreshController } from '../../../../widgets/common/pull_refresh_controller';
import { PullRefreshList } from '../../../../widgets/common/pull_refresh_list';
import { StudyCenterController } from '../controllers/study_center_controller';
import { ACCENT_RED, NEAR_BLACK, TypeBadge } from './course_card_parts';
import { BackendPicture } from '../../../../widgets/common/backend_picture';
import { hitArea } from '../../../../widgets/common/hit_area';

type Props = { controller: StudyCenterController };

const PAGE_TOP = '#EEF2F8';
/** A card is 87 high (67 and 10 padding on each side), 10 apart. */
const CARD_STRIDE = 97;

/**
 * Selection comes from mainTabController's index, not from local state, so a change made elsewhere
 * through that controller also moves the highlight. Titles serve as React keys and so must differ
 * from one another.
 */
const MainTabs = observer(function MainTabs({ controller }: Props) {
  return (
    <Box role="tablist" sx={{ display: 'flex', overflowX: 'auto', flexShrink: 0, bgcolor: PAGE_TOP }}>
      {controller.mainTabTitles.map((title, index) => {
        // The unselected tab keeps its marker bar in transparent form, so the bar's height stays
        // reserved and selecting a tab only changes its colour.
        const selected = controller.mainTabController.index === index;
        return (
          <ButtonBase
            key={title}
            role="tab"
            aria-selected={selected}
            onClick={() => controller.onMainTabTapped(index)}
            sx={{ flexDirection: 'column', px: '16px', pt: '12px', flexShrink: 0 }}
          >
            <Typography
              sx={{
                fontSize: selected ? 20 : 16,
                fontWeight: selected ? 700 : 400,
                color: selected ? NEAR_BLACK : grey[600],
              }}
            >
              {title}
            </Typography>
            <Box
              sx={{
                mt: '4px',
                alignSelf: 'stretch',
                mx: '30px',
                minWidth: 10,
                height: 5,
                borderRadius: '3px',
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
 * Holds no state: the caller decides what is selected, and aria-pressed tells assistive technology
 * what the colours show.
 */
function FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        ...hitArea(),
        flexShrink: 0,
        borderRadius: '20px',
        px: '16px',
        py: '6px',
        bgcolor: selected ? '#000' : grey[200],
        color: selected ? '#fff' : grey[800],
        fontSize: 14,
        fontWeight: 500,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** A section type chip's key is its id as text, a category chip's its name. */
function chipKey(entry: SectionType | CourseCategory): string {
  // Section types are compared by id and categories by name because those are the values the
  // controller's two filters hold. An id of 3 becomes '3', since the selected key is compared with
  // === and a number would not match.
  return entry instanceof CourseCategory ? entry.name : String(entry.id);
}

/**
 * One component serves both pages. The recent flag picks the entries, the selected key and the
 * handler together, and the three must stay paired, as a key from one filter means nothing to the
 * other.
 */
const SecondaryTabs = observer(function SecondaryTabs({ controller, recent }: Props & { recent: boolean }) {
  const entries: ReadonlyArray<SectionType | CourseCategory> = recent
    ? controller.sectionTypes
    : controller.categories;
  // Before the filters arrive there is no row at all, not an empty labelled box.
  if (entries.length === 0) return null;
  const selectedKey = recent ? controller.recentFilter : controller.courseFilter;
  // void drops the handler's result, so a tap does not wait for the request that it may start.
  const select = (key: string) =>
    void (recent ? controller.onRecentFilterChanged(key) : controller.onCourseFilterChanged(key));
  return (
    <Box
      aria-label={recent ? '学习类型' : '课程分类'}
      // The scrolling row clips: room above the chips for their hit areas, without moving them.
      sx={{
        display: 'flex',
        gap: '16px',
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        px: '16px',
        pt: '6px',
        mt: '-6px',
        pb: '12px',
        flexShrink: 0,
      }}
    >
      {entries.map((entry) => {
        const key = chipKey(entry);
        return (
          <FilterChip key={key} label={entry.name} selected={key === selectedKey} onTap={() => select(key)} />
        );
      })}
    </Box>
  );
});

/**
 * The common shape of both lists' cards. The mappers below fill it in, so the card itself knows
 * neither model.
 */
interface CourseCardProps {
  title: string;
  coverUrl: string;
  subtitle: string;
  typeLabel: string;
  /**
   * null leaves the element out, while an empty string still renders an empty span.
   */
  extraText: string | null;
  onTap: () => void;
}

/**
 * The cover and the text column are both 67 high; with 10 of padding above and below, the card is
 * 87. CARD_STRIDE relies on that, so a change of height or padding here has to be carried over
 * there. Two title lines take 2 × 16 × 1.2 = 38.4, which leaves 28.6 for the line below.
 */
function CourseCard({ title, coverUrl, subtitle, typeLabel, extraText, onTap }: CourseCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        p: '10px',
        bgcolor: '#fff',
        borderRadius: '8px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        {/* A cover that cannot be shown leaves the grey box, as big as the cover. */}
        <BackendPicture
          url={coverUrl}
          sx={{ width: 120, height: 67, borderRadius: '6px', bgcolor: grey[200] }}
        />
        <TypeBadge label={typeLabel} />
      </Box>
      <Box
        sx={{
          ml: '12px',
          flex: 1,
          minWidth: 0,
          height: 67,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          textAlign: 'left',
        }}
      >
        <Typography
          sx={{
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
          {title}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: grey[600] }}>
          <span>{subtitle}</span>
          {extraText !== null && <span>{extraText}</span>}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** An article has no minutes or progress; a record without play data shows 0 for both. */
function recentCard(record: RecentLearning): CourseCardProps {
  // The type alone decides, so an article's play data is ignored even when present. For another
  // type, a total of 12 and a process of 40 give "已学习12分钟" and "进度40%".
  const article = record.type === LessonType.article.id;
  return {
    title: record.name,
    coverUrl: record.cover,
    subtitle: article ? '' : `已学习${record.playData?.total ?? 0}分钟`,
    typeLabel: LessonType.fromId(record.type).label,
    extraText: article ? '' : `进度${record.playData?.process ?? 0}%`,
    // The type selects the route: the page test expects type 1 to open /articleCourse and type 3
    // to open /videoCourse, each with the resource id as courseId and the app id.
    onTap: () =>
      NavigatorUtil.navigateToCourse(record.type, record.resourceId, record.appId, {
        styleType: record.styleType,
      }),
  };
}

/**
 * A purchased course has no progress to show, so extraText is null and the date stands alone.
 * columnType plays the part that type plays in a learning record, for the badge as well as the
 * route.
 */
function purchasedCard(course: MyCourse): CourseCardProps {
  return {
    title: course.name,
    coverUrl: course.coverUrl,
    subtitle: `购买于${course.createdAt}`,
    typeLabel: LessonType.fromId(course.columnType).label,
    extraText: null,
    // columnId is the id passed on here. With a columnType of 100 the page test expects
    // /courseDetail, carrying the id, the type and the app id.
    onTap: () =>
      NavigatorUtil.navigateToCourse(course.columnType, course.columnId, course.appId, {
        styleType: course.styleType,
      }),
  };
}

/**
 * Generic in the row type: items and card must agree on T, which stops a page from pairing its
 * rows with the other page's mapper.
 */
interface CourseListProps<T> {
  label: string;
  items: readonly T[];
  isLoading: boolean;
  hasMore: boolean;
  pull: PullRefreshController;
  card: (item: T) => CourseCardProps;
  onRefresh: () => void;
  onLoadMore: () => void;
}

/**
 * Has three states. No rows and no loading shows the empty message; no rows while loading shows
 * the list without the thin bar; rows while loading keeps them in place with the bar on top. So a
 * refresh does not blank the list.
 */
const CourseList = observer(function CourseList<T>({
  label,
  items,
  isLoading,
  hasMore,
  pull,
  card,
  onRefresh,
  onLoadMore,
}: CourseListProps<T>) {
  // Without the loading check, the first load would announce "no courses" before its answer is in.
  if (items.length === 0 && !isLoading) {
    return <EmptySearchResultView message="暂无课程" textColor={grey[500]} fontSize={14} />;
  }
  // Positioned so that the absolute progress bar anchors to this box. The bar lies over the list
  // and takes no space, so rows do not move when it comes and goes.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex' }}>
      {isLoading && items.length > 0 && (
        <LinearProgress
          aria-label="刷新中"
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 1,
            zIndex: 1,
            '& .MuiLinearProgress-bar': { bgcolor: ACCENT_RED },
          }}
        />
      )}
      <PullRefreshList
        label={label}
        controller={pull}
        refreshingText="加载中"
        contentSx={{ px: '15px', py: '10px' }}
        itemCount={items.length}
        itemExtent={CARD_STRIDE}
        renderItem={(index) => <CourseCard {...card(items[index]!)} />}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        enablePullUp={hasMore}
      />
    </Box>
  );
});

/**
 * The observable fields are read here, inside an observer, so this page renders again when the
 * controller replaces its rows or flags.
 */
const RecentPage = observer(function RecentPage({ controller }: Props) {
  return (
    <CourseList
      label="最近学习列表"
      items={controller.recentLearnings}
      isLoading={controller.isRecentLoading}
      hasMore={controller.hasMoreRecent}
      pull={controller.recentPullController}
      card={recentCard}
      onRefresh={() => void controller.onRecentLearningRefresh()}
      onLoadMore={() => void controller.onRecentLearningLoadMore()}
    />
  );
});

/**
 * Has its own pull controller, loading flag and hasMore flag, so refreshing or paging purchased
 * courses leaves the recent list's state alone.
 */
const PurchasedPage = observer(function PurchasedPage({ controller }: Props) {
  return (
    <CourseList
      label="我的已购列表"
      items={controller.myCourses}
      isLoading={controller.isMyCoursesLoading}
      hasMore={controller.hasMoreMyCourses}
      pull={controller.myCoursesPullController}
      card={purchasedCard}
      onRefresh={() => controller.onMyCoursesRefresh()}
      onLoadMore={() => void controller.onMyCoursesLoadMore()}
    />
  );
});

/**
 * The chips keep their own height and the list takes the rest. minHeight 0 lets that last box be
 * smaller than its content, so the list scrolls inside it instead of stretching the page. The
 * 15-high spacer also gives the chip row the 6 it reaches up with its negative margin.
 */
function TabPage({ children, chips }: { children: ReactNode; chips: ReactNode }) {
  return (
    <Box sx={{ width: '100%', height: '100%', flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 15, flexShrink: 0 }} />
      {chips}
      <Box sx={{ height: 5, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/** The two main pages side by side; a sideways drag turns them. */
function MainPages({ controller }: Props) {
  // The order of the pages has to match the order of the main tabs: recent learning is index 0 and
  // purchased is index 1, as the test of the tab tap checks.
  return (
    <PageView
      controller={controller.mainPageController}
      testId="study-pages"
      pages={[
        <TabPage key="recent" chips={<SecondaryTabs controller={controller} recent />}>
          <RecentPage controller={controller} />
        </TabPage>,
        <TabPage key="purchased" chips={<SecondaryTabs controller={controller} recent={false} />}>
          <PurchasedPage controller={controller} />
        </TabPage>,
      ]}
    />
  );
}

/** The study center: "最近学习" and "我的已购", each with its filter chips and paged list. */
export const StudyCenterPage = observer(function StudyCenterPage() {
  // MainTabs and MainPages must get the same controller instance, as it is what keeps the
  // highlighted tab and the visible page in step.
  const controller = useController(StudyCenterController);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: PAGE_TOP,
        background: `linear-gradient(to bottom, ${PAGE_TOP}, #FFFFFF)`,
      }}
    >
      <MainTabs controller={controller} />
      <MainPages controller={controller} />
    </Box>
  );
});
