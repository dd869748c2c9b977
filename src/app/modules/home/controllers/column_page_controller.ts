import { Controller } from '../../../../framework/controller';
import { PageController } from '../../../../widgets/common/page_controller';
import { TabController } from './tab_controller';

/** Tabs "目录" and "介绍" over two swipeable pages, kept in step both ways. */
export abstract class ColumnPageController extends Controller {
  tabController!: TabController;
  pageViewController!: PageController;
  /** Given to the page view: a page change moves the tab indicator. */
  onPageChanged: (index: number) => void = () => {};

  protected _setUpTabsAndPages(): void {
    this.tabController = this._register(new TabController(2));
    this.pageViewController = this._register(new PageController(0));
    // A tab change during a drag came from the drag itself; the page is already on its way.
    this._register(
      this.tabController.addListener(() => {
        if (!this.pageViewController.isScrolling)
          this.pageViewController.jumpToPage(this.tabController.index);
      }),
    );
    this.onPageChanged = (index) => this.tabController.animateTo(index);
    this.pageViewController.onPageChanged = this.onPageChanged;
  }
}
