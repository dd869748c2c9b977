import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../framework/controller';
import type { Disposable } from '../framework/disposable';
import type { RouteArguments } from '../framework/route_def';
import { CastScreenConfig } from '../config/cast_screen_config';
import { DlnaCastScreenManager } from '../utils/dlna_cast_screen_manager';
import { DlnaControlPoint } from '../utils/dlna/dlna_control_point';
import type { DlnaDevice } from '../utils/dlna/dlna_device';
import type { DlnaDeviceMap, DlnaDeviceSearcher } from '../utils/dlna/dlna_device_searcher';
import { LogUtil } from '../utils/log_util';
import { ToastUtil } from '../utils/toast_util';

const TAG = { tag: '=DlnaCastScreen=' };
const SEARCH_MS = 3000;
const CLOSE_AFTER_CAST_MS = 500;
const DEFAULT_CAST_TITLE = '青禾智学投屏';
/** Renderers of this name are not TVs the user means to cast to. */
const HIDDEN_NAME_PART = 'Wireless';

export interface CastArguments {
  url: string;
  title: string;
  isFullScreen: boolean;
}

/** The route arguments with their defaults; a value of the wrong type counts as absent. */
export function castArgumentsOf(args: RouteArguments): CastArguments {
  const text = (key: string) => {
    const value = args[key];
    return typeof value === 'string' ? value : null;
  };
  return {
    url: text('url') ?? CastScreenConfig.sampleVideoUrl,
    title: text('title') ?? DEFAULT_CAST_TITLE,
    isFullScreen: args['isFullScreen'] === true,
  };
}

function listedDevices(devices: DlnaDeviceMap): DlnaDeviceMap {
  return new Map([...devices].filter(([, device]) => !device.friendlyName.includes(HIDDEN_NAME_PART)));
}

/** The cast page's state: a short search for renderers, and the hand-over of the video to one. */
export class DlnaCastScreenController extends Controller {
  devices: DlnaDeviceMap = new Map();
  connectedDeviceName: string | null = null;
  isSearching = false;
  private _stopTimer: Disposable | null = null;
  private _devicesSubscription: (() => void) | null = null;

  constructor(
    readonly args: CastArguments,
    /** Leaves the page without a result. */
    private readonly _closePage: () => void,
    private readonly _searcher: DlnaDeviceSearcher = DlnaControlPoint.instance.createSearcher(),
  ) {
    super();
    makeObservable(this, {
      devices: observableRef,
      connectedDeviceName: observable,
      isSearching: observable,
    });
  }

  override onInit(): void {
    const castingTo = DlnaCastScreenManager.instance.selectedDevice;
    runInAction(() => (this.connectedDeviceName = castingTo?.friendlyName ?? null));
    void this._startDeviceSearch();
  }

  override onClose(): void {
    this._cancelDelayedAction();
    this._cancelSubscription();
    this._searcher.stop();
    LogUtil.i('停止搜索服务并取消流订阅!', TAG);
  }

  /** "重新搜索". */
  searchAgain(): void {
    if (this.isSearching) ToastUtil.show('正在搜索，请稍后');
    else void this._startDeviceSearch();
  }

  /** A tap on a renderer's button, "连接" or "已连接" alike. */
  async connect(device: DlnaDevice): Promise<void> {
    const { title, url } = this.args;
    const accepted = await DlnaCastScreenManager.instance.startCastScreen(device, title, url);
    if (!accepted) {
      ToastUtil.show('投屏失败,请检查电视是否开启');
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.connectedDeviceName = device.friendlyName));
    this.setTimeout(() => this._closePage(), CLOSE_AFTER_CAST_MS);
  }

  private async _startDeviceSearch(): Promise<void> {
    runInAction(() => {
      this.isSearching = true;
      this.devices = new Map();
    });
    LogUtil.i('DLNA 设备搜索已启动...', TAG);
    // The search lasts 3 s from here, however long its first round takes to be answered.
    this._cancelDelayedAction();
    const stopTimer = this.setTimeout(() => this._endSearch(), SEARCH_MS);
    this._stopTimer = stopTimer;
    try {
      await this._searcher.start();
    } catch {
      // A search that cannot start leaves the page idle, without a message.
      if (this.isClosed) return;
      this._cancelDelayedAction();
      runInAction(() => (this.isSearching = false));
      return;
    }
    // Ended meanwhile: by its timer, a new search or the page's end.
    if (this.isClosed || this._stopTimer !== stopTimer) return;
    this._devicesSubscription = this._searcher.subscribe((devices) => this._showDevices(devices));
  }

  private _showDevices(devices: DlnaDeviceMap): void {
    runInAction(() => (this.devices = listedDevices(devices)));
    LogUtil.i(`设备列表更新，当前设备数量: ${this.devices.size}`, TAG);
  }

  private _endSearch(): void {
    if (this.isClosed) return;
    this._stopTimer = null;
    LogUtil.i(`15 秒后停止搜索，当前设备数量: ${this.devices.size}`, TAG);
    this._cancelSubscription();
    this._searcher.stop();
    runInAction(() => (this.isSearching = false));
  }

  private _cancelDelayedAction(): void {
    this._stopTimer?.dispose();
    this._stopTimer = null;
  }

  private _cancelSubscription(): void {
    this._devicesSubscription?.();
    this._devicesSubscription = null;
  }
}
