/*
 * Renders one text block whose style is the caller's `style` with the record's usable values laid
 * over it; clicks go straight to the caller's handler.
 */
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { TextRecord } from '@/utils/moduleConfig/ConfigMode';
import { asRecord, layered, textStyle } from '../styleRules';

interface TextProps {
  config?: TextRecord | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

/** Shows the record's text, or the module's content when the record has none. */
export function Text({ config, className, style, children, onClick }: TextProps) {
  const record = asRecord<TextRecord>(config);
  const own = typeof record.text === 'string' && record.text !== '' ? record.text : undefined;
  // Children other than a string or number draw as empty; a child of 0 still shows as 0.
  const content = own ?? (typeof children === 'string' || typeof children === 'number' ? children : '');
  return (
    <div className={className} style={layered(style, textStyle(record))} onClick={onClick}>
      {content}
    </div>
  );
}
