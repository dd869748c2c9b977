import type { ReactNode } from 'react';
import { toDisposable, type Disposable } from './disposable';
import type { RouteArguments, RouteDef } from './route_def';
import { SheetExtent, type SheetSizes } from './sheet_extent';

export type EntryKind = 'route' | 'page' | 'dialog' | 'sheet';

/** Returns true to consume a system back. */
export type BackGuard = () => boolean;

/** CSS timing functions of the toolkit curves the app uses. */
export const Easing = {
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
} as const;

export interface OverlayOptions {
  /** The system back closes it; default true. */
  dismissibleByBack?: boolean;
  /** A tap on the barrier closes it; default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; default black at 54 %. */
  barrierColor?: string;
}

export type DialogTransition = 'fade' | 'slideFromRight';

export interface PageOptions {
  /** The page lies along the long side of the screen; turned by CSS where the viewport is portrait. */
  landscape?: boolean;
}

export interface DialogOptions extends OverlayOptions {
  /** `fade` centres the content; `slideFromRight` puts it at the right edge, full height. */
  transition?: DialogTransition;
  transitionMs?: number;
  /** CSS timing function of the opening transition. */
  easing?: string;
}

export interface SheetOptions extends OverlayOptions {
  /** Makes the sheet draggable between these heights; without it the sheet fits its content. */
  draggable?: SheetSizes;
  /** A draggable sheet let go well below its minimum closes; default true. */
  dragDismissible?: boolean;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
const DEFAULT_DIALOG_MS = 150;
const SHEET_MS = 250;

let nextEntryId = 1;

/** One element of the navigator's stack: a named route, an anonymous page, a dialog or a sheet. */
export class NavigatorEntry {
  readonly key = `entry-${nextEntryId++}`;
  readonly route: RouteDef | null;
  readonly arguments: RouteArguments;
  /** What an anonymous page, dialog or sheet shows; routes build their page instead. */
  readonly content: ReactNode;
  readonly dismissibleByBack: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly transition: DialogTransition;
  readonly transitionMs: number;
  readonly easing: string;
  readonly sheetExtent: SheetExtent | null;
  readonly dragDismissible: boolean;
  /** An anonymous page: it and what opens over it use the whole viewport, not the app column. */
  readonly fillsViewport: boolean;
  readonly landscape: boolean;
  /** Settles once: with the pop result, or undefined when the entry leaves in any other way. */
  readonly result: Promise<unknown>;
  private readonly _guards: BackGuard[] = [];
  private _settle: ((value: unknown) => void) | null = null;

  private constructor(
    readonly kind: EntryKind,
    init: {
      route?: RouteDef;
      arguments?: RouteArguments;
      content?: ReactNode;
      dialog?: DialogOptions;
      sheet?: SheetOptions;
      page?: PageOptions;
    },
  ) {
    const overlay: OverlayOptions = init.dialog ?? init.sheet ?? {};
    this.route = init.route ?? null;
    this.arguments = init.arguments ?? {};
    this.content = init.content ?? null;
    this.dismissibleByBack = overlay.dismissibleByBack ?? true;
    this.barrierDismissible = overlay.barrierDismissible ?? true;
    this.barrierColor = overlay.barrierColor ?? DEFAULT_BARRIER;
    this.transition = init.dialog?.transition ?? 'fade';
    this.transitionMs = init.dialog?.transitionMs ?? (kind === 'sheet' ? SHEET_MS : DEFAULT_DIALOG_MS);
    this.easing = init.dialog?.easing ?? Easing.easeOut;
    this.sheetExtent = init.sheet?.draggable ? new SheetExtent(init.sheet.draggable) : null;
    this.dragDismissible = init.sheet?.dragDismissible ?? true;
    this.fillsViewport = kind === 'page';
    this.landscape = init.page?.landscape ?? false;
    this.result = new Promise((resolve) => {
      this._settle = resolve;
    });
  }

  static forRoute(route: RouteDef, args: RouteArguments): NavigatorEntry {
    return new NavigatorEntry('route', { route, arguments: args });
  }

  static forPage(content: ReactNode, options: PageOptions = {}): NavigatorEntry {
    return new NavigatorEntry('page', { content, page: options });
  }

  static forDialog(content: ReactNode, options: DialogOptions): NavigatorEntry {
    return new NavigatorEntry('dialog', { content, dialog: options });
  }

  static forSheet(content: ReactNode, options: SheetOptions): NavigatorEntry {
    return new NavigatorEntry('sheet', { content, sheet: options });
  }

  /** The route name; null for anonymous entries. */
  get name(): string | null {
    return this.route?.name ?? null;
  }

  /** Pages cover what lies under them; dialogs and sheets float over it. */
  get isFullScreen(): boolean {
    return this.kind === 'route' || this.kind === 'page';
  }

  addBackGuard(guard: BackGuard): Disposable {
    this._guards.push(guard);
    return toDisposable(() => {
      const index = this._guards.indexOf(guard);
      if (index >= 0) this._guards.splice(index, 1);
    });
  }

  /** Asks the guards, newest first, whether one of them takes the system back. */
  guardsConsumeBack(): boolean {
    return [...this._guards].reverse().some((guard) => guard());
  }

  settle(result: unknown): void {
    const settle = this._settle;
    this._settle = null;
    this._guards.length = 0;
    settle?.(result);
  }
}
