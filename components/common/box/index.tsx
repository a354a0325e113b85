/*
 * Lays a configured background over the caller's style on a plain div. The config passes through
 * asRecord, becomes CSS in backgroundStyle, and is merged by layered, while handlers, id and role
 * go to the element untouched.
 */
import type { CSSProperties, MouseEventHandler, ReactNode, TouchEventHandler } from 'react';
import type { BackgroundRecord } from '@/utils/moduleConfig/ConfigMode';
import { asRecord, backgroundStyle, layered } from '../styleRules';

interface BoxProps {
  config?: BackgroundRecord | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  id?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
  onTouchStart?: TouchEventHandler<HTMLDivElement>;
  onTouchMove?: TouchEventHandler<HTMLDivElement>;
  onTouchEnd?: TouchEventHandler<HTMLDivElement>;
  onMouseDown?: MouseEventHandler<HTMLDivElement>;
  onMouseUp?: MouseEventHandler<HTMLDivElement>;
  onMouseMove?: MouseEventHandler<HTMLDivElement>;
  role?: string;
  'aria-label'?: string;
}

/** A block painted from a background record; the record wins over the module's own style. */
export function Box({ config, className, style, children, ...rest }: BoxProps) {
  // Order matters here: the later argument wins, so a configured colour replaces the one in style,
  // and keys the record doesn't set keep the module's value.
  const look = layered(style, backgroundStyle(asRecord<BackgroundRecord>(config)));
  return (
    <div className={className} style={look} {...rest}>
      {children}
    </div>
  );
}
