/*
 * Draws a view's background, the texture box and the panel above it. The model tells React when to
 * render again and supplies the inputs of that layout; together with the available size they give
 * the texture rectangle, which places the texture and is also handed to the panel. Until a size is
 * known only the background is drawn.
 */
import { useState, useSyncExternalStore } from 'react';
import { useMeasuredSize } from '../../framework';
import { argbCss } from './argb_css';
import type { FBoxSize } from './f_geometry';
import { FTexture } from './f_texture';
import { getTxRect, getTxSize } from './f_texture_layout';
import type { FViewParameters, FViewState } from './f_view_state';
import { InnerFViewModel } from './inner_f_view_model';

interface InnerFViewProps {
  viewState: FViewState;
  /**
   * Selects fsFit instead of fit, and makes the model follow every change while the player is full
   * screen.
   */
  fullScreen: boolean;
  /** The inline view's parameters as just rendered; the full-screen page reads the view's own. */
  parameters?: FViewParameters;
  /** The size the view was given, when its owner fixed it; otherwise it is measured. */
  fixedSize: FBoxSize | null;
}

/** Background, texture and panel of a view, laid out for the space it is given. */
export function InnerFView({ viewState, fullScreen, parameters, fixedSize }: InnerFViewProps) {
  // Created once per mounted component; a later change of viewState or fullScreen does not reach
  // the model.
  const [model] = useState(() => new InnerFViewModel(viewState, fullScreen));
  // The version number serves as the snapshot because build returns a new object on each call,
  // which React would take for a change every time.
  useSyncExternalStore(model.subscribe, model.getVersion);
  const [measureRef, measured] = useMeasuredSize();
  const size = fixedSize ?? measured;
  // Must run on each render: it also records what was drawn, and the model compares later player
  // changes with that record.
  const build = model.build(parameters);
  const texture = size && getTxRect(size, getTxSize(size, build.videoSize, build.fit));
  return (
    <div
      ref={fixedSize ? undefined : measureRef}
      data-testid={fullScreen ? 'f-view-full-screen' : 'f-view-inline'}
      style={{
        position: 'relative',
        width: fixedSize ? fixedSize.width : '100%',
        height: fixedSize ? fixedSize.height : '100%',
        overflow: 'hidden',
        background: argbCss(build.color),
      }}
    >
      {size && texture && (
        <>
          <div
            data-testid="f-texture-box"
            style={{
              position: 'absolute',
              left: texture.left,
              top: texture.top,
              width: texture.width,
              height: texture.height,
              background: '#000',
            }}
          >
            <FTexture
              textureId={build.textureId}
              rotate={build.rotate}
              width={texture.width}
              height={texture.height}
            />
          </div>
          {build.panelBuilder && (
            <div style={{ position: 'absolute', inset: 0 }}>
              {build.panelBuilder(viewState.player, viewState.data, { fullScreen }, size, texture)}
            </div>
          )}
        </>
      )}
    </div>
  );
}
