import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, Navigator, Registry, type RouteArguments } from '../../../../framework';
import { WebViewPage } from './web_view_page';

const { CHAT_URL } = vi.hoisted(() => ({
  CHAT_URL: 'https://kefu.example.com/dzfront/web/home?token=Ab3dE5gH7jK9',
}));

vi.mock('../../../../config/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../config/build_settings')>();
  return { BuildSettings: { ...actual.BuildSettings, development: false, customerServiceUrl: CHAT_URL } };
});

const FRAME_LOADING_DISABLED = 'Iframe page loading is disabled';

class BuildFailure extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <p data-testid="build-failure">{this.state.error.message}</p>
    ) : (
      this.props.children
    );
  }
}

const GuardedWebViewPage = () => (
  <BuildFailure>
    <WebViewPage />
  </BuildFailure>
);

describe('WebViewPage', () => {
  let navigator: Navigator;

  function open(args: RouteArguments) {
    act(() => void navigator.offAllNamed('/webView', args));
  }

  const frame = () => document.querySelector('iframe');

  beforeEach(() => {
    // React reports the build failures; the test DOM loads no frame pages and reports each frame.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const write = process.stderr.write.bind(process.stderr);
    vi.spyOn(process.stderr, 'write').mockImplementation(
      (chunk: string | Uint8Array) => String(chunk).includes(FRAME_LOADING_DISABLED) || write(chunk),
    );
    navigator = new Navigator(new Registry());
    void navigator.start({
      routes: [{ name: '/webView', page: GuardedWebViewPage, participatesInRootNavigator: false }],
      initialRoute: '/webView',
    });
    render(<AppNavigatorView navigator={navigator} />);
  });
  afterEach(() => {
    act(() => navigator.reset());
    vi.restoreAllMocks();
  });

  it('without arguments is titled "WebView" and shows a blank page', () => {
    open({});
    expect(screen.getByRole('heading')).toHaveTextContent(/^WebView$/);
    expect(frame()).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['url', { url: 42, title: '用户服务协议' }, 'Route argument "url" must be a String, got int'],
    [
      'title',
      { url: 'https://example.com/', title: ['在线客服'] },
      'Route argument "title" must be a String, got List<dynamic>',
    ],
  ])('fails to build with a non-text %s', (_key, args, message) => {
    open(args);
    expect(screen.getByTestId('build-failure')).toHaveTextContent(message);
  });

  it('loads an https address in a sandboxed frame under the title', () => {
    open({ url: 'https://example.com/agreement.html', title: '用户服务协议' });
    expect(screen.getByRole('heading')).toHaveTextContent('用户服务协议');
    expect(frame()).toHaveAttribute('src', 'https://example.com/agreement.html');
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  });

  it.each([
    'javascript:alert(1)',
    'http://example.com/',
    'data:text/html,<p>x</p>',
    'file:///etc/hosts',
    '不是网址',
  ])('refuses %s outside development, saying so in the page', (url) => {
    open({ url, title: '在线客服' });
    expect(screen.getByRole('heading')).toHaveTextContent('在线客服');
    expect(frame()).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('无法打开此页面');
  });

  it('lets forms, and with them file uploads, through only on the configured chat origin', () => {
    open({ url: 'https://other.example.com/chat', title: '在线客服' });
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-forms');
    open({ url: CHAT_URL, title: '联系我们' });
    expect(frame()?.getAttribute('sandbox')).toContain('allow-forms');
  });
});
