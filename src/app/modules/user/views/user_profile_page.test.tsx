/*
 * Opens the profile page through the real navigator and binding on a fake platform, and checks
 * what a stored user becomes on screen. Each case saves its user, opens the route again and waits
 * for the controller's single read. Picture loads and failures are simulated by firing the events
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFixture } from '../../../../../mock/fixtures/account';
import { AppNavigatorView, appNavigator, appRegistry } from '../../../../framework';
import { UserData } from '../../../../models/user_data';
import { installFakePlatform } from '../../../../platform/testing/fake_platform';
import { LogUtil } from '../../../../utils/log_util';
import { UserManager } from '../../../../utils/user_manager';
import { UserProfileBinding } from '../bindings/user_profile_binding';
import { UserProfilePage } from './user_profile_page';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const value = (label: string) => screen.getByTestId(`profile-${label}`).textContent;
/**
 * This query and the next return null instead of throwing, so a case can assert that the picture
 * or the icon is absent.
 */
const picture = () => screen.queryByAltText('头像');
const placeholder = () => screen.queryByTestId('avatar-placeholder');

describe('UserProfilePage', () => {
  // The setup has already shown the page with no user stored, and its controller does not read
  // again. The route is therefore reopened after the save. Passing null stores nothing, while an
  // empty object stores the plain fixture.
  async function open(fields: Record<string, unknown> | null): Promise<void> {
    if (fields) await UserManager.saveCurrentUser(UserData.fromJson({ ...userFixture, ...fields }));
    act(() => void appNavigator.offAllNamed('/userProfile'));
    await settle();
  }

  beforeEach(() => {
    installFakePlatform();
    LogUtil.init();
    void appNavigator.start({
      routes: [
        {
          name: '/userProfile',
          page: UserProfilePage,
          binding: new UserProfileBinding(),
          participatesInRootNavigator: false,
        },
      ],
      initialRoute: '/userProfile',
    });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  it('shows the nickname and the number without its "86_" prefix', async () => {
    await open({ nickname: '张桂芳', phone: '86_13800138000' });
    expect(screen.getByRole('heading')).toHaveTextContent(/^个人资料$/);
    expect([value('昵称'), value('手机号')]).toEqual(['张桂芳', '13800138000']);
  });

  it('without a stored user shows the placeholder and two empty boxes', async () => {
    await open(null);
    expect([value('昵称'), value('手机号')]).toEqual(['', '']);
    expect(placeholder()).toBeInTheDocument();
    // The source "none" hands the picture widget a null address, so there is no image element at
    // all.
    expect(picture()).toBeNull();
  });

  it('loads an https avatar from the network behind a ring', async () => {
    await open({ avatar: 'https://cdn.example.com/a.png' });
    expect(picture()).toHaveAttribute('src', 'https://cdn.example.com/a.png');
    expect(screen.getByRole('progressbar', { name: '头像加载中' })).toBeInTheDocument();
    // The ring stays until the image reports that it has loaded.
    fireEvent.load(picture()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture()).toBeVisible();
  });

  // Both values first produce an image element, a device path included; the error event then
  // replaces it with the icon.
  it.each([
    ['a missing file', '/storage/emulated/0/missing.jpg'],
    ['an avatar that fails to load', 'https://cdn.example.com/gone.png'],
  ])('%s shows the placeholder', async (_case, avatar) => {
    await open({ avatar });
    fireEvent.error(picture()!);
    expect(placeholder()).toBeInTheDocument();
    expect(picture()).toBeNull();
  });

  // The refusal does not come from `avatarSourceOf`: the script address holds "http" and counts as
  // "network", the protocol-relative one does not and counts as "file". Both still reach
  // `BackendPicture`, which renders no image for them.
  it.each([
    ['a protocol-relative address', '//cdn.example.com/a.png'],
    ['a javascript: address holding "http"', 'javascript:alert("http")'],
  ])('%s is never fetched and shows the placeholder', async (_case, avatar) => {
    await open({ avatar });
    expect(picture()).toBeNull();
    expect(placeholder()).toBeInTheDocument();
  });

  // The one button left is the app bar's back button.
  it('nothing on the page reacts to taps', async () => {
    await open({});
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      '返回',
    ]);
  });
});
