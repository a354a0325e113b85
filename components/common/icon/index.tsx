/*
 * Draws a configured icon either as an img with a checked address or as a div holding cleaned SVG
 * markup. Icon picks the branch from the config on each render. The vector branch cleans its
 * markup asynchronously once shown, so its block starts empty and fills when the result arrives.
 */
import { useState, type CSSProperties, type MouseEventHandler } from 'react';
import { useShownEffect } from '@/utils/display/shown';
import type { IconRecord } from '@/utils/moduleConfig/ConfigMode';
import { toNumber } from '@/utils/helpers/recordValues';
import { layered, pictureUrl, sizeValue } from '../styleRules';
import { sanitizeSvg } from './sanitizeSvg';
import css from './icon.module.css';
import { asRecord } from '@/utils/helpers/guards';
import { classNames } from '@/utils/helpers/classNames';

interface IconProps {
  config?: IconRecord | string | null;
  src?: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  onClick?: MouseEventHandler<HTMLElement>;
}

function VectorIcon({ markup, size, className, style, alt, onClick }: { markup: unknown; size: unknown } & IconProps) {
  const [clean, setClean] = useState('');
  useShownEffect(() => {
    // A slow result for earlier markup, or for an icon already removed, must not replace the
    // current drawing, so the cleanup turns this flag off.
    let live = true;
    sanitizeSvg(markup).then(
      (html) => live && setClean(html),
      (err) => console.error('图标绘制失败', err),
    );
    return () => {
      live = false;
    };
  }, [markup]);
  // An empty size yields no side, which leaves the width and height from style in force; 48 gives
  // 4.8rem.
  const side = sizeValue('size', size, 'design');
  return (
    <div
      className={classNames(css.svg, className)}
      style={layered(style, { width: side, height: side })}
      onClick={onClick}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/** A picture, or a block holding the sanitised vector drawing of types 2 and 3. */
export function Icon({ config, src, className, style, alt = '', onClick }: IconProps) {
  const record = asRecord<IconRecord>(config);
  const type = toNumber(record.type);
  // A string config is itself a picture address, so only a record can choose the vector branch.
  if (typeof config !== 'string' && (type === 2 || type === 3)) {
    return (
      <VectorIcon
        markup={record.svgString}
        size={record.size}
        className={className}
        style={style}
        alt={alt}
        onClick={onClick}
      />
    );
  }
  // A string config comes first, then a non-empty iconSrc, then src. A refused address becomes ''
  // and the img gets no src attribute.
  const address = pictureUrl(
    typeof config === 'string' ? config : (typeof record.iconSrc === 'string' && record.iconSrc) || src || '',
  );
  return (
    <img
      className={className}
      src={address || undefined}
      alt={alt}
      style={layered(style, {
        width: sizeValue('width', record.width, 'px'),
        height: sizeValue('height', record.height, 'px'),
      })}
      onClick={onClick}
    />
  );
}
