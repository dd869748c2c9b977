import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, useRouteArguments } from '../../../../framework';
import type { PermissionStatus } from '../../../../platform/permissions';
import type { FakeDeviceServices } from '../../../../platform/testing/fake_device_services';
import { installFakePlatform } from '../../../../platform/testing/fake_platform';
import { DialogUtil } from '../../../../utils/dialog_util';
import { CustomerServiceDialog } from './customer_service_dialog';

const { PHONE, CHAT_URL } = vi.hoisted(() => ({
  PHONE: '400-820-1234',
  CHAT_URL: 'https://kefu.example.com/dzfront/web/home?token=Ab3dE5gH7jK9&showChat=true&layout=true',
}));

vi.mock('../../../../config/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../config/build_settings')>();
  return {
    BuildSettings: { ...actual.BuildSettings, customerServicePhone: PHONE, customerServiceUrl: CHAT_URL },
  };
});

const ProfilePage = () => <p>个人中心</p>;
function ChatPage() {
  const { url, title } = useRouteArguments();
  return <p data-testid="chat">{`${String(title)} ${String(url)}`}</p>;
}

/** Lets every pending promise of the call chain settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('CustomerServiceDialog', () => {
  let device: FakeDeviceServices;
  let printed: string[];

  function openDialog(): Promise<boolean> {
    let answer!: Promise<boolean>;
    act(() => {
      answer = DialogUtil.showDialog(<CustomerServiceDialog />);
    });
    return answer;
  }

  const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

  beforeEach(() => {
    device = installFakePlatform().device;
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    void appNavigator.start({
      routes: [
        { name: '/profileCenter', page: ProfilePage, participatesInRootNavigator: true },
        { name: '/webView', page: ChatPage, participatesInRootNavigator: false },
      ],
      initialRoute: '/profileCenter',
    });
    render(<AppNavigatorView />);
  });

  afterEach(() => {
    act(() => appNavigator.reset());
    vi.restoreAllMocks();
  });

  it('shows the title, the service number and the two actions', () => {
    void openDialog();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(`联系客服${PHONE}直接拨打在线联系`);
  });

  it.each<{ status: PermissionStatus; launchable?: boolean; calls: string[]; lines: string[] }>([
    {
      status: 'granted',
      calls: ['request:phone', `canLaunch:tel:${PHONE}`, `launch:tel:${PHONE}`],
      lines: [],
    },
    {
      status: 'granted',
      launchable: false,
      calls: ['request:phone', `canLaunch:tel:${PHONE}`],
      lines: ['无法拨打电话: ***-***-1234'],
    },
    { status: 'denied', calls: ['request:phone'], lines: ['用户拒绝了电话权限'] },
    {
      status: 'permanentlyDenied',
      calls: ['request:phone', 'openAppSettings'],
      lines: ['权限被永久拒绝，请引导用户到设置界面'],
    },
    { status: 'restricted', calls: ['request:phone'], lines: [] },
    { status: 'limited', calls: ['request:phone'], lines: [] },
  ])(
    '"直接拨打" with $status (launchable: $launchable)',
    async ({ status, launchable = true, calls, lines }) => {
      device.phoneStatus = status;
      device.launchable = launchable;
      const answer = openDialog();
      press('直接拨打');
      // Closed at once, whatever the call comes to.
      expect(screen.queryByRole('dialog')).toBeNull();
      await expect(answer).resolves.toBe(true);
      await settle();
      expect(device.calls).toEqual(calls);
      expect(printed).toEqual(lines);
      expect(screen.queryByRole('status')).toBeNull();
    },
  );

  it('"在线联系" opens the web chat once the dialog has closed, and its back returns to the page', async () => {
    const answer = openDialog();
    press('在线联系');
    await expect(answer).resolves.toBe(true);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/profileCenter', '/webView']);
    expect(screen.getByTestId('chat')).toHaveTextContent(`在线客服 ${CHAT_URL}`);
    act(() => appNavigator.dispatchBack());
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/profileCenter']);
  });

  it.each(['关闭', '客服电话图片'])('"%s" closes it with false and places no call', async (name) => {
    const answer = openDialog();
    press(name);
    await expect(answer).resolves.toBe(false);
    await settle();
    expect(device.calls).toEqual([]);
  });

  it('stays open on the system back', () => {
    void openDialog();
    act(() => appNavigator.dispatchBack());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
