export { AppFrame } from './app_frame';
export { AppNavigatorView } from './app_navigator_view';
export { Controller } from './controller';
export { DisposableStore, startWhenAttachmentStays, toDisposable, type Disposable } from './disposable';
export {
  attachHistoryBack,
  keepBackAboveFrames,
  type FrameHistoryHost,
  type HistoryHost,
} from './history_back';
export { appNavigator, Navigator, type NavigatorConfig } from './navigator';
export {
  Easing,
  NavigatorEntry,
  type BackGuard,
  type DialogOptions,
  type DialogTransition,
  type EntryKind,
  type OverlayOptions,
  type SheetOptions,
} from './navigator_entry';
export { localPoint, useLayerSize, useMeasuredSize, type LayerSize } from './viewport_layer';
export {
  appRegistry,
  Registry,
  constructFound,
  type Constructor,
  type RegistryKey,
  type DeleteOptions,
  type LazyPutOptions,
  type OwnerKey,
  type PutOptions,
} from './registry';
export type { Binding, RouteArguments, RouteDef, RouteMiddleware } from './route_def';
export {
  NavigatorContext,
  useBackGuard,
  useController,
  useNavigator,
  useRouteArguments,
  useRouteEntry,
} from './route_hooks';
export { APP_MAX_WIDTH, DESIGN_HEIGHT, DESIGN_WIDTH, du, DU_VARIABLE } from './screen_scale';
export { Service } from './service';
export { useSheetDragByContent } from './sheet_content_drag';
export { SheetExtent, type SheetSizes } from './sheet_extent';
export { createAppTheme, SEED_COLOR } from './theme';
export { ToastHost } from './toast_host';
export {
  appToasts,
  ToastDuration,
  ToastQueue,
  type ShownToast,
  type ToastPosition,
  type ToastRequest,
} from './toast_queue';
export { argumentInt, argumentText, currentRouteArguments } from './route_arguments';
export { bindingOf } from './binding_of';
export { lazyPage } from './lazy_page';
