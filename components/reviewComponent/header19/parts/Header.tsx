import type { ReactNode } from 'react';
import { Box, pictureUrl, Text } from '@/components/common';
import type { BackgroundRecord, TextRecord } from '@/utils/moduleConfig/ConfigMode';
import { styleRecord } from '@/utils/moduleConfig/withDefaults';
import css from '../header19.module.css';
import { classNames } from '@/utils/helpers/classNames';

/** The module's top: its background box holding the title (and whatever the style adds). */
export function Header({ bg, children }: { bg: unknown; children: ReactNode }) {
  return (
    <Box className={css.header} config={styleRecord<BackgroundRecord>(bg)}>
      {children}
    </Box>
  );
}

export function Title({ config, className }: { config: unknown; className?: string }) {
  return <Text className={classNames(css.title, className)} config={styleRecord<TextRecord>(config)} />;
}

/** A small four-pointed star beside the titles of the notes style. */
export function Star({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 1 L14.6 9.4 L23 12 L14.6 14.6 L12 23 L9.4 14.6 L1 12 L9.4 9.4 Z" fill="currentColor" />
    </svg>
  );
}

export function BackArrow({ onClick, className, color }: { onClick: () => void; className?: string; color?: string }) {
  return (
    <button type="button" className={classNames(css.back, className)} aria-label="返回" onClick={onClick}>
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ color }}>
        <path
          d="M15 4 L7 12 L15 20"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** A record's picture address, or none when it is empty or not a picture address. */
export const picture = (v: unknown): string | undefined => pictureUrl(v) || undefined;

/** A stretched picture as a background record, so the shared box turns it into CSS. */
export const pictureBox = (src: string | undefined): BackgroundRecord =>
  src ? { type: 3, bgImage: src, bgType: 1 } : {};
