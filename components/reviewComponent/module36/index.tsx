/*
 * Draws a list of tool cards whose tips depend on when the host last saw each tool used. The tools
 * are fixed at mount and first get their done texts; the host's answer then rebuilds the tips, and
 * each resume asks again. Tip texts are state, while the figures inside them are derived, so
 * replacing the tip array is what draws new figures.
 */
import { useMemo, useRef, useState } from 'react';
import { module36Defaults, module36Style, type ToolRecord } from '@/utils/moduleConfig/allModule/module36';
import { withDefaults } from '@/utils/moduleConfig/withDefaults';
import { pageHost, type PageHost } from '@/utils/pageHost';
import { isRecord, parseLastUse, type LastUseRecord } from '@/utils/pageHost/lastUse';
import { openTool, tipFor, toolEntry } from './toolTable';
import { tipParts } from './tipLine';
import { ToolView, type ShownTool } from './parts/ToolView';
import { useShown, useShownEffect } from '@/utils/display/shown';
import css from './module36.module.css';

/**
 * Used until the cards count as displayed: with 0 for each draw, a tip such as "可清理400M" shows the
 * figure 0B.
 */
const noChance = () => 0;
const ROW_STYLES = new Set([1, 4, 5, 7, 8, 9, 10, 12, 13]);
const FIRST_THREE = new Set([4, 5]);

/**
 * A missing or non-text tip reads as an empty string, so the tip code can rely on getting text.
 */
const configuredTip = (tool: ToolRecord) => {
  const text = isRecord(tool.bottomText) ? tool.bottomText.text : undefined;
  return typeof text === 'string' ? text : '';
};

interface ToolTip {
  tool: ToolRecord;
  tip: string;
}

/** Each tool with its tip text: done texts before a record arrives, then by last use. */
function build(tools: ToolRecord[], record?: LastUseRecord, now = 0): ToolTip[] {
  return tools.map((tool) => {
    const entry = toolEntry(tool.link);
    return { tool, tip: record ? tipFor(entry, configuredTip(tool), record, now) : (entry?.done ?? '') };
  });
}

/** Tool cards: entries to the host's care tools and the web tool pages, with last-use tips. */
export default function Module36({ configs, host = pageHost }: { configs: unknown; host?: PageHost }) {
  const style = module36Style(configs);
  // The check sits in this outer component so that the hooks in ToolCards run unconditionally.
  if (style === undefined) return null;
  return <ToolCards configs={configs} style={style} host={host} />;
}

function ToolCards({ configs, style, host }: { configs: unknown; style: number; host: PageHost }) {
  // Read once at mount: new settings reach the tool list only when the component is mounted
  // afresh.
  const [tools] = useState(() => {
    const record = withDefaults(module36Defaults(style), configs);
    const list = Array.isArray(record.tools) ? (record.tools.filter(isRecord) as ToolRecord[]) : [];
    return FIRST_THREE.has(style) ? list.slice(0, 3) : list;
  });
  const [tips, setTips] = useState(() => build(tools));
  // The random figures are drawn anew whenever the tip list is replaced: first display, each refresh, each resume.
  // The first look draws none.
  const displayed = useShown();
  const shown = useMemo<ShownTool[]>(
    () => tips.map(({ tool, tip }) => ({ tool, parts: tipParts(tip, displayed ? Math.random : noChance) })),
    [tips, displayed],
  );
  // The moment of asking, kept in a ref so that the answer is judged against it and setting it
  // causes no render.
  const now = useRef(0);
  const started = useRef(false);

  useShownEffect(() => {
    // The effect can run again, and a second pass would register another resume handler and ask
    // twice.
    if (started.current) return;
    started.current = true;
    now.current = Date.now();
    const ask = () =>
      host.call('getLastTime', {}, (answer) => {
        const record = parseLastUse(answer);
        // An unreadable or empty answer leaves the present tips standing.
        if (record && record.length > 0) setTips(build(tools, record, now.current));
      });
    host.onResume(() => {
      now.current = Date.now();
      // The copy has the same texts but a new identity, so the memo above draws new figures even
      // if no answer follows.
      setTips((current) => [...current]);
      ask();
    });
    ask();
  }, [host, tools]);

  const container = style === 11 ? css.strip : ROW_STYLES.has(style) ? css.row : css.column;
  return (
    <div className={`${css.card} ${css[`style${style}`] ?? ''}`} data-style={style}>
      <div className={container}>
        {shown.map((item, i) => (
          <ToolView key={i} style={style} shown={item} open={() => openTool(host, item.tool.link)} />
        ))}
      </div>
    </div>
  );
}
