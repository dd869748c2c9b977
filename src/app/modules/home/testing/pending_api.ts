import { vi } from 'vitest';
import { appToasts } from '../../../../framework';
import { ApiResponse } from '../../../../network/api_response';
import { AppException } from '../../../../network/app_exception';
import type { ApiService } from '../../../../services/api_service';

/** One call the test answers when it wants; a cancel token aborting it fails it as the client does. */
export interface PendingCall<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

type Method = 'getCourseCategories' | 'getSectionTypes' | 'getRecentLearning' | 'getMyCourses';

function signalOf(args: readonly unknown[]): AbortSignal | undefined {
  const options = args.at(-1);
  if (typeof options !== 'object' || options === null || !('cancelToken' in options)) return undefined;
  const signal = options.cancelToken;
  return signal instanceof AbortSignal ? signal : undefined;
}

/** Replaces an `ApiService` operation by a recorder whose calls stay open until the test settles them. */
export function pendingCalls<T>(api: ApiService, method: Method): PendingCall<T>[] {
  const calls: PendingCall<T>[] = [];
  vi.spyOn(api, method).mockImplementation(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        calls.push({ args, resolve, reject });
        const signal = signalOf(args);
        const cancelled = () => reject(new AppException('请求已取消'));
        if (signal?.aborted) cancelled();
        signal?.addEventListener('abort', cancelled);
      }) as never,
  );
  return calls;
}

export function ok<T>(data: T | null, paging: { total?: number; limit?: number } = {}): ApiResponse<T> {
  return new ApiResponse({ code: 10000, message: 'success', timestamp: 0, data, ...paging });
}

/** A success envelope that carries no "data". */
export function withoutData<T>(): ApiResponse<T> {
  return new ApiResponse<T>({ code: 10000, message: 'success', timestamp: 0 });
}

export function failed<T>(code: number, message: string): ApiResponse<T> {
  return new ApiResponse<T>({ code, message, timestamp: 0 });
}

/** Lets every settled promise chain run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records the toasts shown from now on as [kind, text]. */
export function recordToasts(): () => Array<[string | undefined, string]> {
  const show = vi.spyOn(appToasts, 'show');
  return () => show.mock.calls.map(([request]) => [request.kind, request.text]);
}
