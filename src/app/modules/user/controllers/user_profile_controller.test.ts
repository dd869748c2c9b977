/*
 * Checks how the profile controller turns the stored current user into the three values it shows,
 * on a fresh fake platform for each case. The user is saved first and the controller looked up
 * afterwards through its real binding, because storage is read once, on init. The registry is
 * reset after each case so that the next one builds its own controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFixture } from '../../../../../mock/fixtures/account';
import { appRegistry } from '../../../../framework';
import { UserData } from '../../../../models/user_data';
import { installFakePlatform, type FakePlatform } from '../../../../platform/testing/fake_platform';
import { LogUtil } from '../../../../utils/log_util';
import { UserManager } from '../../../../utils/user_manager';
import { UserProfileBinding } from '../bindings/user_profile_binding';
import { UserProfileController } from './user_profile_controller';

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the
 * controller's unawaited load time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserProfileController', () => {
  let fake: FakePlatform;

  async function loaded(): Promise<UserProfileController> {
    new UserProfileBinding().dependencies();
    const controller = appRegistry.find(UserProfileController);
    await settle();
    return controller;
  }

  beforeEach(() => {
    fake = installFakePlatform();
    LogUtil.init();
  });
  afterEach(() => {
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  // The prefix is removed by text: "86_13800138000" loses its first three characters, while a bare
  // or masked number passes unchanged.
  it.each([
    ['86_13800138000', '13800138000'],
    ['13800138000', '13800138000'],
    ['138****6621', '138****6621'],
    ['', ''],
  ])('shows the stored phone %j as %j', async (stored, shown) => {
    await UserManager.saveCurrentUser(UserData.fromJson({ ...userFixture, phone: stored }));
    expect((await loaded()).phone).toBe(shown);
  });

  it('fills the avatar and the nickname from the stored user', async () => {
    await UserManager.saveCurrentUser(
      UserData.fromJson({ ...userFixture, avatar: 'https://cdn.example.com/a.png', nickname: '李建国' }),
    );
    const controller = await loaded();
    expect([controller.avatar, controller.nickname]).toEqual(['https://cdn.example.com/a.png', '李建国']);
  });

  it('stays empty without a stored user, and when the storage fails', async () => {
    expect(await loaded()).toMatchObject({ avatar: '', nickname: '', phone: '' });
    // The second lookup has to build a new controller, or the failing read below would not be
    // exercised.
    appRegistry.reset();
    vi.spyOn(fake.secureStorage, 'read').mockRejectedValue(new Error('keystore locked'));
    expect(await loaded()).toMatchObject({ avatar: '', nickname: '', phone: '' });
  });

  it('each new controller reads the user again', async () => {
    await UserManager.saveCurrentUser(UserData.fromJson(userFixture));
    const first = await loaded();
    // Dropping the instance forces a new one; the first keeps the nickname it read before the
    // second save.
    appRegistry.delete(UserProfileController);
    await UserManager.saveCurrentUser(UserData.fromJson({ ...userFixture, nickname: '李建国' }));
    const second = await loaded();
    expect(second).not.toBe(first);
    expect([first.nickname, second.nickname]).toEqual(['张桂芳', '李建国']);
  });
});
