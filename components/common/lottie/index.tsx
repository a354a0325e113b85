import {
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type MouseEventHandler,
  type Ref,
  type TouchEventHandler,
} from 'react';
import type { AnimationItem } from 'lottie-web';
import { useShownEffect } from '@/utils/display/shown';
import css from './lottie.module.css';

export interface LottieHandle {
  play(): void;
  stop(): void;
}

interface LottieProps {
  /** Address of the animation's JSON file. */
  path: string;
  loop?: boolean;
  autoplay?: boolean;
  speed?: number;
  renderer?: 'svg';
  onComplete?: () => void;
  onLoopComplete?: () => void;
  onClick?: MouseEventHandler<HTMLDivElement>;
  onTouchEnd?: TouchEventHandler<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<LottieHandle>;
}

// The player reads `window` at import time and is large: fetched only when an animation is shown.
const loadPlayer = () => import('lottie-web/build/player/lottie_light.min.js').then((m) => m.default);

/** Plays a vector animation from a JSON file; created once its element exists, released when it goes. */
export function Lottie({
  path,
  loop = true,
  autoplay = true,
  speed = 1,
  renderer = 'svg',
  onComplete,
  onLoopComplete,
  onClick,
  onTouchEnd,
  className,
  style,
  ref,
}: LottieProps) {
  const box = useRef<HTMLDivElement>(null);
  const item = useRef<AnimationItem | null>(null);
  const reports = useRef({ onComplete, onLoopComplete });
  useEffect(() => {
    reports.current = { onComplete, onLoopComplete };
  });

  useImperativeHandle(ref, () => ({
    play: () => item.current?.play(),
    stop: () => item.current?.stop(),
  }));

  // created once its element exists on a displayed page, not while a first look hydrates
  useShownEffect(() => {
    const container = box.current;
    if (!container || !path) return;
    let gone = false;
    loadPlayer().then(
      (player) => {
        if (gone) return;
        const anim = player.loadAnimation({ container, renderer, loop, autoplay, path });
        anim.setSpeed(speed);
        anim.addEventListener('complete', () => reports.current.onComplete?.());
        anim.addEventListener('loopComplete', () => reports.current.onLoopComplete?.());
        item.current = anim;
      },
      (error) => console.error('动画播放器加载失败', error),
    );
    return () => {
      gone = true;
      const anim = item.current;
      item.current = null;
      if (anim) {
        anim.stop();
        anim.destroy();
      }
    };
  }, [path, loop, autoplay, speed, renderer]);

  return (
    <div
      ref={box}
      className={className ? `${css.view} ${className}` : css.view}
      style={style}
      onClick={onClick}
      onTouchEnd={onTouchEnd}
    />
  );
}
