import { InnerFView } from './inner_f_view';
import type { FViewState } from './f_view_state';

/** The full-screen page of a view: nothing but the view's texture and panel, filling the page. */
export function FFullScreenPage({ viewState }: { viewState: FViewState }) {
  return (
    <div
      data-testid="f-full-screen-page"
      style={{ position: 'relative', flex: '1 1 auto', background: '#000' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <InnerFView viewState={viewState} fullScreen fixedSize={null} />
      </div>
    </div>
  );
}
