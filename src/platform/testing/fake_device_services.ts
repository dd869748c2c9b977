/*
 * Permission and launcher services that touch no device: a call is noted in `calls` and answered
 * at once.
 */
import type { PermissionService, PermissionStatus } from '../permissions';
import type { UrlLauncher } from '../url_launcher';

export interface FakeDeviceServices {
  permissions: PermissionService;
  launcher: UrlLauncher;
  /** What the next phone permission request answers. */
  phoneStatus: PermissionStatus;
  /** What `canLaunch` answers. */
  launchable: boolean;
  /** Every call in order, e.g. "request:phone", "canLaunch:tel:400-1", "launch:tel:400-1", "openAppSettings". */
  calls: string[];
}

export function createFakeDeviceServices(): FakeDeviceServices {
  // The methods read `fake` when they run, so a changed `phoneStatus` or `launchable` counts from
  // the next call on.
  const fake: FakeDeviceServices = {
    phoneStatus: 'granted',
    launchable: true,
    calls: [],
    permissions: {
      // The one status answers whatever permission is asked for.
      request: async (permission) => {
        fake.calls.push(`request:${permission}`);
        return fake.phoneStatus;
      },
      openAppSettings: async () => {
        fake.calls.push('openAppSettings');
        return true;
      },
    },
    launcher: {
      canLaunch: async (url) => {
        fake.calls.push(`canLaunch:${url}`);
        return fake.launchable;
      },
      // Succeeds even while `launchable` is false; the two answers are independent.
      launch: async (url) => {
        fake.calls.push(`launch:${url}`);
        return true;
      },
    },
  };
  return fake;
}
