/*
 * Plays a room's warm-up video and ties the player's life to the mounted view. Mounting attaches a
 * holder, whose start creates the player, publishes it in an observable field and registers its
 * release in a store. The observer then renders the video view, and unmounting disposes the store
 * and clears the field.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observableRef } from 'mobx';
import { useEffect, useState } from 'react';
import { startWhenAttachmentStays, toDisposable, type DisposableStore } from '../../../../framework';
import { FState } from '../../../../vidlume/core/f_state';
import { VidLume } from '../../../../vidlume/core/vid_lume';
import { FFit, FView } from '../../../../vidlume/style/f_view';
import { LogUtil } from '../../../../utils/log_util';

/** The opaque blue-grey around the warm-up texture. */
const WARM_UP_BACKGROUND = 0xff607d8b;

/**
 * Ends each promise chain of the player, so a failure is logged and does not become an unhandled
 * rejection.
 */
function logFailure(error: unknown): void {
  LogUtil.w(`暖场视频播放失败: ${String(error)}`, { tag: 'LiveRoom' });
}

/** Owns the warm-up player from the view's mount to its removal; the URL is read once. */
class WarmUpPlayer {
  /**
   * Observed by reference: replacing the player renders the view again, while changes inside it
   * are not tracked.
   */
  player: VidLume | null = null;
  private _store: DisposableStore | null = null;

  constructor(private readonly url: string) {
    makeObservable<this, '_setPlayer'>(this, { player: observableRef, _setPlayer: action });
  }

  attach(): void {
    this._store = startWhenAttachmentStays((store) => this._start(store));
  }

  private _start(store: DisposableStore): void {
    const player = new VidLume();
    // Works beside setLoop: when the player does report completion, it is rewound, and started
    // only after the seek has resolved.
    const restartWhenCompleted = () => {
      if (player.value.state !== FState.completed) return;
      player
        .seekTo(0)
        .then(() => player.start())
        .catch(logFailure);
    };
    // Added before the source is set, so no state change from loading is missed.
    player.addListener(restartWhenCompleted);
    player
      .setDataSource(this.url, { showCover: false })
      .then(() => player.setLoop())
      .catch(logFailure);
    // Published without waiting for the source, so the view can mount while it loads.
    this._setPlayer(player);
    store.add(
      toDisposable(() => {
        // The listener goes before the release, so a late state change cannot restart a player
        // being released.
        player.removeListener(restartWhenCompleted);
        void player.release();
      }),
    );
  }

  detach(): void {
    // Also works when nothing was attached: the store is then null and the dispose is skipped.
    this._store?.dispose();
    this._store = null;
    this._setPlayer(null);
  }

  private _setPlayer(player: VidLume | null): void {
    this.player = player;
  }
}

/** The warm-up video of a room that has not started: looped, without controls. Black until it exists. */
export const WarmUpVideoPlayer = observer(function WarmUpVideoPlayer({ url }: { url: string }) {
  // The initialiser runs once per mount, so later renders keep the same holder.
  const [holder] = useState(() => new WarmUpPlayer(url));
  useEffect(() => {
    holder.attach();
    return () => holder.detach();
  }, [holder]);
  const player = holder.player;
  return (
    <Box data-testid="warm-up-video" sx={{ position: 'absolute', inset: 0, bgcolor: '#000' }}>
      {player && (
        <FView
          player={player}
          color={WARM_UP_BACKGROUND}
          fit={FFit.cover}
          fsFit={FFit.contain}
          panelBuilder={null}
        />
      )}
    </Box>
  );
});
