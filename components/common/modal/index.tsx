import type { CSSProperties, ReactNode } from 'react';
import css from './modal.module.css';
import { classNames } from '@/utils/helpers/classNames';

interface ModalProps {
  show: boolean;
  /** The dialog's name, read out when it opens. */
  label: string;
  children?: ReactNode;
  /** "center" pops the content in; "sheet" slides it up from the bottom. */
  variant?: 'center' | 'sheet';
  className?: string;
  style?: CSSProperties;
  onBackdropClick?: () => void;
}

/** Content centred over a dimmed full-screen backdrop while `show` is true. */
export function Modal({ show, label, children, variant = 'center', className, style, onBackdropClick }: ModalProps) {
  if (!show) return null;
  return (
    <div
      className={classNames(css.backdrop, variant === 'sheet' ? css.sheet : '')}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBackdropClick?.();
      }}
    >
      <div className={classNames(css.content, className)} style={style}>
        {children}
      </div>
    </div>
  );
}
