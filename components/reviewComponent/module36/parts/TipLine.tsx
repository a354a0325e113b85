/*
 * Renders a split tip as text nodes, so markup typed into a tip shows up as characters and is not
 * interpreted.
 */
import type { TipParts } from '../tipLine';

/** The tip as plain text, its figure in the highlight colour. */
export function TipLine({
  parts,
  color,
  highlight,
  className,
}: {
  /**
   * Without a `figure` key the tip held no figure, and `before` is the whole text.
   */
  parts: TipParts | { before: string };
  color?: string;
  highlight?: string;
  className?: string;
}) {
  return (
    <div className={className} data-tip style={color ? { color } : undefined}>
      {parts.before}
      {'figure' in parts && (
        <>
          <span style={highlight ? { color: highlight } : undefined} data-testid="tip-figure">
            {parts.figure}
          </span>
          {parts.after}
        </>
      )}
    </div>
  );
}
