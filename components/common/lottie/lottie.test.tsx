/*
 * Tests the Lottie component against a fake player that replaces the lottie-web module, so no
 * animation is really drawn. The fake hands out one shared item, records the calls made on it and
 * keeps the registered listeners, which lets a test fire player events by hand. Since the
 * component imports the player dynamically, tests wait for loadAnimation before checking what
 * follows from it.
 */
import { createRef } from 'react';
import { render, waitFor } from '@testing-library/react';
import { ShownContext } from '@/utils/display/shown';
import { Lottie, type LottieHandle } from '.';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const player = vi.hoisted(() => {
  const listeners: Record<string, () => void> = {};
  const item = {
    // the player's own default: a frame drawn at every display refresh
    isSubframeEnabled: true,
    setSpeed: vi.fn(),
    setSubframe: vi.fn((on: boolean) => {
      item.isSubframeEnabled = on;
    }),
    play: vi.fn(),
    stop: vi.fn(),
    destroy: vi.fn(),
    addEventListener: vi.fn((name: string, fn: () => void) => {
      // One handler is kept per event name, so a later registration replaces the earlier one.
      listeners[name] = fn;
    }),
  };
  return { item, listeners, loadAnimation: vi.fn<(options: Record<string, unknown>) => typeof item>(() => item) };
});
vi.mock('lottie-web/build/player/lottie_light.min.js', () => ({ default: { loadAnimation: player.loadAnimation } }));

describe('Lottie', () => {
  beforeEach(() => {
    // Clearing resets the recorded calls but keeps the implementations; the sub-frame flag is
    // plain state and has to be restored separately.
    vi.clearAllMocks();
    player.item.isSubframeEnabled = true;
  });

  it('plays into its own element with sub-frame rendering and releases the player when removed', async () => {
    const { container, unmount } = render(<Lottie path="/pardimg/module/a.json" />);
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(player.loadAnimation.mock.calls[0][0]).toEqual({
      container: container.firstChild,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      path: '/pardimg/module/a.json',
    });
    expect(player.item.setSpeed).toHaveBeenCalledWith(1);
    // The flag would turn false if the component ever called setSubframe(false).
    expect(player.item.isSubframeEnabled).toBe(true);
    unmount();
    expect(player.item.stop).toHaveBeenCalled();
    expect(player.item.destroy).toHaveBeenCalled();
  });

  it('passes its options, reports finished plays and loops, and can be played and stopped', async () => {
    const onComplete = vi.fn();
    const onLoopComplete = vi.fn();
    const ref = createRef<LottieHandle>();
    render(
      <Lottie
        ref={ref}
        path="/x.json"
        loop={false}
        autoplay={false}
        speed={2}
        onComplete={onComplete}
        onLoopComplete={onLoopComplete}
      />,
    );
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalled());
    expect(player.loadAnimation.mock.calls[0][0]).toMatchObject({ loop: false, autoplay: false });
    expect(player.item.setSpeed).toHaveBeenCalledWith(2);
    // Calling the stored listeners stands for the player's events, which the component forwards to
    // the latest callbacks it was given.
    player.listeners.complete();
    player.listeners.loopComplete();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onLoopComplete).toHaveBeenCalledTimes(1);
    ref.current!.play();
    ref.current!.stop();
    expect(player.item.play).toHaveBeenCalled();
    expect(player.item.stop).toHaveBeenCalled();
  });

  it('is created only once the page around it is displayed, not while a first look hydrates', async () => {
    // Both renders share the same tree, so the rerender changes nothing but the context value.
    const view = (shown: boolean) => (
      <ShownContext value={shown}>
        <Lottie path="/x.json" />
      </ShownContext>
    );
    const { rerender } = render(view(false));
    // Yields one timer turn so that pending promise work can run before the absence of a call is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(player.loadAnimation).not.toHaveBeenCalled();
    rerender(view(true));
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
  });

  it('creates no player when removed before the player code arrives', async () => {
    const { unmount } = render(<Lottie path="/x.json" />);
    // The cleanup marks the effect as gone before the import settles, so its callback returns
    // without creating anything.
    unmount();
    await new Promise((r) => setTimeout(r, 0));
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });
});
