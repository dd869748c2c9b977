// Fixtures shared by the order tests: order maps, reply envelopes and the API service with its
// order operations stubbed.
import { vi } from 'vitest';
import { orderFixture } from '../../../../../mock/fixtures/orders';
import { appRegistry } from '../../../../framework';
import { ApiResponse, type ApiResponseInit } from '../../../../network/api_response';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import type { FakePlatform } from '../../../../platform/testing/fake_platform';
import { ApiService } from '../../../../services/api_service';

export type OrderJson = typeof orderFixture;

/** An order map with some keys changed. */
export function orderJson(fields: Partial<Record<keyof OrderJson, unknown>> = {}): Record<string, unknown> {
  return { ...orderFixture, ...fields };
}

/** `count` order maps with the ids `${prefix}1`, `${prefix}2`, ... */
export function orderRows(count: number, prefix = 'O'): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => orderJson({ oid: `${prefix}${index + 1}` }));
}

export function reply<T>(init: Partial<ApiResponseInit<T>> = {}): ApiResponse<T> {
  return new ApiResponse<T>({ code: 10000, message: 'success', timestamp: 0, ...init });
}

export interface OrderScene {
  fake: FakePlatform;
  api: ApiService;
}

/** A fake platform and the API service in the registry, ready for stubs. */
export async function setUpOrderScene(): Promise<OrderScene> {
  const fake = await setUpNetwork();
  const api = ApiService.resetForTesting();
  appRegistry.put(ApiService, api);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { fake, api };
}
