import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '../../../../framework/navigator';
import { Controller } from '../../../../framework/controller';
import { appRegistry } from '../../../../framework/registry';
import { FakeTabData } from '../../../../models/fake_tab_data';
import { typeName, type JsonMap } from '../../../../models/json_reader';
import { getPlatform } from '../../../../platform/platform';
import { ApiService } from '../../../../services/api_service';
import { FlyLoginManager } from '../../../../utils/fly_login_manager';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';

const TAG = { tag: 'FakeMainPageController' };
const PAGE_TAG = { tag: 'FakeMainPage' };
/** The longest gap between the two back presses that leave the app. */
const EXIT_WINDOW_MS = 500;
const EXIT_TIP = '再按一次退出应用';
const HOME_TAB = 0;

/** A signed address's query is its signature, which stays out of the log. */
function withoutQuery(url: string): string {
  return url.split('?')[0] ?? '';
}

/** The record's text for the log, its signed video addresses cut at the query. */
function loggedRecord(record: FakeTabData): string {
  return JSON.stringify(record, (key, value: unknown) =>
    key === 'video' && typeof value === 'string' ? withoutQuery(value) : value,
  );
}

/** The signed address in a signing reply's data; a missing one is empty, a non-text one a failure. */
function signedUrlOf(data: JsonMap): string {
  const url = data['url'];
  if (url === undefined || url === null) return '';
  if (typeof url !== 'string') throw new TypeError(`"url" must be a String, got ${typeName(url)}`);
  return url;
}

/** The showcase shown before sign-in: its content, the inline player and the ways to sign in. */
export class FakeMainPageController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'FakeMainPageController';

  /** The bottom-bar entry tapped last; the bar itself always shows the first as selected. */
  currentIndex = HOME_TAB;
  isShowVideo = false;
  videoUrl = '';
  isLoading = false;
  fakeTabData: FakeTabData = FakeTabData.fakeTabDataDefault;
  private _apiService: ApiService | null = null;
  /** The press that showed the exit tip, in whole milliseconds since the epoch. */
  private _lastBackPressMs = 0;
  /** Only the newest signing request may write: an older reply must not play another card's video. */
  private _signingRequest = 0;

  constructor() {
    super();
    makeObservable<this, '_finishSigning'>(this, {
      currentIndex: observable,
      isShowVideo: observable,
      videoUrl: observable,
      isLoading: observable,
      fakeTabData: observableRef,
      playVideo: action,
      closeVideo: action,
      onBottomBarTap: action,
      onBackPressed: action,
      _finishSigning: action,
    });
  }

  private get apiService(): ApiService {
    return (this._apiService ??= appRegistry.find(ApiService));
  }

  override onInit(): void {
    void this.getTabInFakeMainPage();
    LogUtil.i('fakeMainPage show', PAGE_TAG);
    // Ready before the user asks to sign in, so the one-key page can be offered.
    FlyLoginManager.instance.preVerify();
  }

  /** A failed load keeps the record on screen. */
  async getTabInFakeMainPage(): Promise<void> {
    let record: FakeTabData;
    try {
      record = await this.apiService.getTabInFakeMainPage();
    } catch (error) {
      LogUtil.e('getTabInFakeMainPage ' + String(error) + ':', TAG);
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.fakeTabData = record));
    LogUtil.i('getTabInFakeMainPage ' + loggedRecord(record) + ':', TAG);
  }

  playVideo(address: string): void {
    this.videoUrl = '';
    this.isShowVideo = true;
    void this.getCosAuthUrl(address);
  }

  /** Signs a card's video address; a failure leaves the address empty for the player. */
  async getCosAuthUrl(address: string): Promise<void> {
    const request = ++this._signingRequest;
    runInAction(() => (this.isLoading = true));
    let url: string | null = null;
    try {
      const response = await this.apiService.getCosAuthUrl(address);
      url = response.isSuccess && response.data !== null ? signedUrlOf(response.data) : '';
      LogUtil.i('getCosAuthUrl url: ' + withoutQuery(url), TAG);
    } catch (error) {
      LogUtil.e('getCosAuthUrl ' + String(error) + ':', TAG);
    }
    this._finishSigning(request, url);
  }

  closeVideo(): void {
    this.isShowVideo = false;
  }

  onBottomBarTap(index: number): void {
    this.currentIndex = index;
    if (index !== HOME_TAB) this.toLoginPage();
  }

  /** One-key login when the carrier pre-verification is ready, else the phone login; the showcase stays under it. */
  toLoginPage(): void {
    void appNavigator.toNamed(FlyLoginManager.instance.isOneKeyLoginReady ? '/oneKeyLogin' : '/loginByPhone');
  }

  /** Every system back lands here: it closes the player, or leaves the app on a second press soon after. */
  onBackPressed(): void {
    if (this.isShowVideo) {
      this.isShowVideo = false;
      return;
    }
    const nowMs = Math.floor(getPlatform().clock.nowMs());
    if (nowMs - this._lastBackPressMs > EXIT_WINDOW_MS) {
      this._lastBackPressMs = nowMs;
      ToastUtil.show(EXIT_TIP);
    } else {
      getPlatform().appExit.exit();
    }
  }

  /** `url` null: the request failed and the address stays as it is. */
  private _finishSigning(request: number, url: string | null): void {
    if (this.isClosed || request !== this._signingRequest) return;
    if (url !== null) this.videoUrl = url;
    this.isLoading = false;
  }
}
