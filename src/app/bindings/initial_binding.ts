import { appRegistry, constructFound, type Binding, type Constructor } from '../../framework';
import { LogUtil } from '../../utils/log_util';

const recreatable = { recreatable: true };

/** Builds a registration by name from the class passed to `find`: its one instance for the process. */
const processInstance = (type: Constructor<unknown>): unknown =>
  (type as unknown as { readonly instance: unknown }).instance;

/**
 * The app-wide registrations, made once before the first route opens. Controllers are registered by
 * their `registryKey`, so their code loads with the page that first finds them, not with the splash.
 */
export class InitialBinding implements Binding {
  dependencies(): void {
    LogUtil.i('InitialBinding start');
    appRegistry.lazyPut('ApiService', processInstance, recreatable);
    // The payment controller looks the API service up in its constructor, so it comes second.
    appRegistry
      .putAsync(
        'OrderController',
        async () => new (await import('../modules/order/controllers/order_controller')).OrderController(),
        { permanent: true },
      )
      // Its code may not arrive (offline at start-up); the next find builds it again.
      .catch((error: unknown) => LogUtil.e(`OrderController 注册失败: ${String(error)}`));
    for (const key of [
      'HomeController',
      'StudyCenterController',
      'ProfileController',
      'LongImageController',
      'LiveRoomController',
      'CourseDetailController',
      'CourseSubDetailController',
    ]) {
      appRegistry.lazyPut(key, constructFound, recreatable);
    }
    LogUtil.i('InitialBinding end');
  }
}
