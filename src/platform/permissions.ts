/** The runtime permissions the app asks for. */
export type AppPermission = 'phone';

/** What a permission request ends in; the last two are platform states the app treats as "other". */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

/** A browser page has no phone permission to ask for and no app settings page to open. */
export const browserPermissions: PermissionService = {
  request: async () => 'granted',
  openAppSettings: async () => false,
};
