/**
 * Renders a static notice with a title and an explanation of where the demo can be opened, taking
 * no props and holding no state.
 */
const DEMO_UNAVAILABLE_TEXTS = {
  title: '演示版无法在此打开',
  detail:
    '演示版的示例后端运行在浏览器的 Service Worker 中，只有安全环境（HTTPS 或本机地址）才提供。' +
    '请在电脑浏览器的设备模式中打开，或通过 HTTPS 地址（例如隧道）在手机上访问。',
} as const;

/** Shown instead of the app when a demo build cannot start its sample backend. */
export function DemoUnavailablePage() {
  // Plain elements with inline styles keep it independent of the component library and the
  // navigator. `border-box` counts the 30vh top padding within the full height, so the padding
  // does not make the page overflow.
  return (
    <main
      role="alert"
      style={{
        boxSizing: 'border-box',
        maxWidth: 480,
        height: '100%',
        margin: '0 auto',
        padding: '30vh 24px 0',
        background: '#fff',
        color: '#333',
        fontFamily: 'system-ui, sans-serif',
        textAlign: 'center',
      }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 600, margin: '0 0 16px' }}>{DEMO_UNAVAILABLE_TEXTS.title}</h1>
      <p style={{ fontSize: 16, lineHeight: 1.6, margin: 0, color: '#666' }}>
        {DEMO_UNAVAILABLE_TEXTS.detail}
      </p>
    </main>
  );
}
