import { action, makeObservable, observable } from 'mobx';
import { ApiConfig } from '../../../../network/api_config';
import { ToastUtil } from '../../../../utils/toast_util';

export const ENVIRONMENTS = ['production', 'preview', 'preview4test'] as const;

/**
 * The developer settings' drop-down. Requests always use the production backend, so a choice is
 * only shown, never applied.
 */
export class DeveloperSettingsPageState {
  private _selectedEnvironment: string = 'production';
  readonly environments: readonly string[] = ENVIRONMENTS;
  /**
   * Where requests go; read once when the page opens. Without a backend origin (demo builds) they go
   * to the app's own origin, where the sample backend answers them.
   */
  readonly backendUrl = ApiConfig.getCurrentBaseUrl() || globalThis.location.origin;

  constructor() {
    makeObservable<this, '_selectedEnvironment'>(this, {
      _selectedEnvironment: observable,
      selectEnvironment: action,
    });
  }

  get selectedEnvironment(): string {
    return this._selectedEnvironment;
  }

  /** Picking nothing changes nothing. */
  selectEnvironment(environment: string | null | undefined): void {
    if (environment) this._selectedEnvironment = environment;
  }

  save(): void {
    ToastUtil.showWarning('Release 模式下不允许切换环境');
  }
}
