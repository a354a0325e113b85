import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { ButtonRecord } from '@/utils/moduleConfig/ConfigMode';
import { asRecord, buttonStyle, layered, numberValue, pictureUrl } from '../styleRules';

interface ButtonProps {
  config?: ButtonRecord | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  icon?: string;
  iconSize?: { width?: number; height?: number };
  onClick?: MouseEventHandler<HTMLElement>;
  'aria-label'?: string;
}

const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * A centred row: optional picture, then the label. Only a button with an action of its own is a control;
 * one without is a look inside whatever control holds it, never a button within a button.
 */
export function Button({ config, className, style, children, icon, iconSize, onClick, ...rest }: ButtonProps) {
  const record = asRecord<ButtonRecord>(config);
  const label =
    typeof record.text === 'string'
      ? record.text
      : typeof children === 'string' || typeof children === 'number'
        ? children
        : '';
  const labelOpacity = numberValue('opacity', record.opacity);
  const picture = pictureUrl(icon);
  return (
    <div
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      className={className}
      style={layered(row, style, buttonStyle(record))}
      onClick={onClick}
      aria-label={onClick ? (rest['aria-label'] ?? (String(label) || undefined)) : rest['aria-label']}
    >
      {picture ? (
        <img
          src={picture}
          alt=""
          style={{ width: `${iconSize?.width ?? 14}px`, height: `${iconSize?.height ?? 14}px`, marginRight: '0.6rem' }}
        />
      ) : null}
      <span style={labelOpacity === undefined ? undefined : { opacity: labelOpacity }}>{label}</span>
    </div>
  );
}
