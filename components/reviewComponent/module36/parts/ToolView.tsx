/*
 * Chooses the markup of one tool card by style number. The title, tip and icon are prepared once
 * from loosely typed settings, and the switch then arranges them, leaving out or adding parts as
 * the style needs. The one `open` callback is attached at a single level in each layout, either to
 * the whole card or to its button.
 */
import type { ReactNode } from 'react';
import { Button, colourValue, Icon, pictureUrl, Text } from '@/components/common';
import type { ButtonRecord, IconRecord } from '@/utils/moduleConfig/ConfigMode';
import { module36Arrow, type ToolRecord } from '@/utils/moduleConfig/allModule/module36';
import { cssUrl } from '@/components/common/styleRules';
import type { TipParts } from '../tipLine';
import { TipLine } from './TipLine';
import css from '../module36.module.css';
import { asRecord as rec } from '@/utils/helpers/guards';

export interface ShownTool {
  tool: ToolRecord;
  parts: TipParts | { before: string };
}

/**
 * Settings are unchecked data, so a value that is not text becomes an empty string before it
 * reaches Text.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** One tool in the look of its style; `open` is bound to whichever element reacts to touch. */
export function ToolView({ style, shown, open }: { style: number; shown: ShownTool; open: () => void }) {
  const { tool, parts } = shown;
  const title = <Text className={css.title} config={{ text: str(rec<{ text?: unknown }>(tool.text).text) }} />;
  const tip = (
    <TipLine
      className={css.tip}
      parts={parts}
      color={colourValue('bottomText.color', rec<{ color?: unknown }>(tool.bottomText).color)}
      highlight={colourValue('bColor', tool.bColor)}
    />
  );
  const icon = <Icon className={css.icon} config={tool.icon as IconRecord | string} />;
  const texts = (withTip = true): ReactNode => (
    <div className={css.texts}>
      {title}
      {withTip && tip}
    </div>
  );
  // The shared clickable frame. The style number picks an extra class, and a style without one
  // simply adds nothing.
  const tile = (children: ReactNode) => (
    <div className={`${css.tool} ${css[`tool${style}`] ?? ''}`} onClick={open} role="button" tabIndex={0}>
      {children}
    </div>
  );

  switch (style) {
    case 2:
      // The row itself has no click handler here; only the button opens the tool.
      return (
        <div className={`${css.line} ${css.tool2}`}>
          {icon}
          {texts()}
          <Button className={css.lineButton} config={rec<ButtonRecord>(tool.btn)} onClick={open} />
        </div>
      );
    case 3:
    case 6:
      // Both styles react on the whole row; style 6 also adds the tool's picture, whose empty
      // address becomes undefined so that no `src` is set.
      return (
        <div className={`${css.line} ${css[`tool${style}`]}`} onClick={open} role="button" tabIndex={0}>
          {icon}
          {texts()}
          <img className={css.arrow} src={module36Arrow} alt="图标" />
          {style === 6 && <img className={css.picture} src={pictureUrl(tool.img) || undefined} alt="图片" />}
        </div>
      );
    case 7:
      return tile(
        <>
          {icon}
          {texts()}
        </>,
      );
    case 9:
    case 12:
    case 13:
      // These styles show no tip, even when one is configured.
      return tile(
        <>
          {icon}
          {title}
        </>,
      );
    case 10:
      // The button has no handler of its own because a click on it bubbles to the tile; passing
      // `open` here as well would open the tool twice.
      return tile(
        <>
          {icon}
          {title}
          {tip}
          <Button className={css.tileButton} config={rec<ButtonRecord>(tool.btn)} />
        </>,
      );
    case 11:
      // The picture is the slide's background, so no separate icon is drawn.
      return (
        <div
          className={css.slide}
          style={{ backgroundImage: cssUrl(tool.iconImg) }}
          onClick={open}
          role="button"
          tabIndex={0}
        >
          {title}
          {tip}
        </div>
      );
    // Of the styles 1 to 13, this serves 1, 4, 5 and 8.
    default:
      return tile(
        <>
          {icon}
          {title}
          {tip}
        </>,
      );
  }
}
