import { Component, Fragment, type ReactNode } from 'react';
import { LogUtil } from '../utils/log_util';
import { EntryErrorView } from './entry_error_view';
import { PageLoadError } from './lazy_page';
import type { NavigatorEntry } from './navigator_entry';

type Props = { entry: NavigatorEntry; children: ReactNode };
type State = { error: unknown; attempt: number };

const TAG = 'Navigator';

/**
 * Keeps a failure inside its stack entry: the entry shows its error view while the entries under it
 * and the back key keep working. A retry builds the content again, loading its code anew.
 */
export class EntryErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown failure') };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageLoadError) error.forget();
    const where = this.props.entry.name ?? this.props.entry.kind;
    LogUtil.e(`${where} 显示失败: ${String(error)}`, { tag: TAG });
  }

  private readonly _retry = (): void => {
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error !== null)
      return <EntryErrorView entry={this.props.entry} error={error} onRetry={this._retry} />;
    // A new key on retry mounts the content afresh rather than reusing what failed.
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
