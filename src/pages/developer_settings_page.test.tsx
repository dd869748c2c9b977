import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appToasts } from '../framework';
import { installFakePlatform } from '../platform/testing/fake_platform';
import { LogUtil } from '../utils/log_util';
import { DeveloperSettingsPage } from './developer_settings_page';

const { BACKEND, backend } = vi.hoisted(() => {
  const origin = 'https://api.qinghe.example.com';
  return { BACKEND: origin, backend: { origin } };
});

vi.mock('../config/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../config/build_settings')>();
  return {
    BuildSettings: {
      ...actual.BuildSettings,
      get apiBaseUrl() {
        return backend.origin;
      },
    },
  };
});

const AboutStub = () => <p>about</p>;

describe('DeveloperSettingsPage', () => {
  const picker = () => screen.getByRole('combobox', { name: '环境' });

  function pick(environment: string): void {
    act(() => fireEvent.mouseDown(picker()));
    act(() =>
      fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: environment })),
    );
  }

  function openPage(): void {
    act(() => void appNavigator.toNamed('/developerSettings'));
  }

  beforeEach(() => {
    installFakePlatform();
    LogUtil.init();
    void appNavigator.start({
      routes: [
        { name: '/about', page: AboutStub, participatesInRootNavigator: false },
        { name: '/developerSettings', page: DeveloperSettingsPage, participatesInRootNavigator: true },
      ],
      initialRoute: '/about',
    });
    render(<AppNavigatorView />);
    openPage();
  });
  afterEach(() => {
    backend.origin = BACKEND;
    act(() => appNavigator.reset());
    act(() => appToasts.clear());
    vi.restoreAllMocks();
  });

  it('shows the environment in use and the backend address', () => {
    expect(screen.getByRole('heading')).toHaveTextContent(/^调试设置$/);
    expect(picker()).toHaveTextContent('production');
    expect(screen.getByText('当前环境: production')).toBeInTheDocument();
    expect(screen.getByText(`后端接口: ${BACKEND}`)).toBeInTheDocument();
  });

  it("shows the app's own origin, where the sample backend answers, when no backend origin is set", () => {
    backend.origin = '';
    act(() => screen.getByRole('button', { name: '返回' }).click());
    openPage();
    expect(screen.getByText(`后端接口: ${window.location.origin}`)).toBeInTheDocument();
    expect(window.location.origin).toMatch(/^http/);
  });

  it('lists the three environments in order', () => {
    act(() => fireEvent.mouseDown(picker()));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['production', 'preview', 'preview4test']);
  });

  it('picking "preview" changes the shown selection only; "保存" only warns', () => {
    pick('preview');
    expect(picker()).toHaveTextContent('preview');
    expect(screen.getByText('当前环境: production')).toBeInTheDocument();
    expect(screen.getByText(`后端接口: ${BACKEND}`)).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(appToasts.current?.request).toMatchObject({
      kind: 'warning',
      text: 'Release 模式下不允许切换环境',
    });
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/about', '/developerSettings']);
  });

  it('opened again, it shows "production" selected', () => {
    pick('preview4test');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/about']);
    openPage();
    expect(picker()).toHaveTextContent('production');
  });
});
