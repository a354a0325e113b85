/*
 * Switches a card between choosing an activity and timing one. The energy store is created here
 * and handed to both the figure and the timer: the timer sets it on a tick, and the figure, which
 * subscribes to it, redraws without this component rendering again. A start in the activity list
 * fills `timing` and swaps in the timer; ending the timer sets it back to null and brings the tabs
 * back.
 */
import { useState } from 'react';
import { Box } from '@/components/common';
import type { BackgroundRecord } from '@/utils/moduleConfig/ConfigMode';
import type { Module113Record } from '@/utils/moduleConfig/allModule/module113';
import { styleRecord } from '@/utils/moduleConfig/withDefaults';
import { energyText, remainingEnergy, type Activity, type ActivityKind } from './energy';
import { ActivityList } from './ActivityList';
import { liveValue, useLiveValue, type LiveValue } from './liveValue';
import { readDayRecord } from './dayRecord';
import { TimerView } from './TimerView';
import css from '../module113.module.css';

const tabs: { kind: ActivityKind; label: string }[] = [
  { kind: 'task', label: '完成任务' },
  { kind: 'relax', label: '恢复精力' },
];

function EnergyFigure({ energy, themeCol }: { energy: LiveValue<number>; themeCol: string }) {
  const value = useLiveValue(energy);
  return (
    <div className={css.energy} style={{ color: themeCol }}>
      <b data-testid="energy-left">{energyText(value)}</b>
      <span>今日剩余精力</span>
    </div>
  );
}

/** The planner card: remaining energy, the two activity lists, or the running timer in their place. */
export function TaskCard({ record, themeCol }: { record: Module113Record; themeCol: string }) {
  // The initialiser runs once, so one store lasts as long as the card. A new store on each render
  // would restart the timer, whose effect depends on `energy`.
  const [energy] = useState(() => liveValue(remainingEnergy(readDayRecord())));
  // Kept here and not in the list, so the same tab is open again after a timer ends.
  const [tab, setTab] = useState<ActivityKind>('task');
  // Null means no timer is on screen. Setting it back to null unmounts TimerView, whose cleanup
  // clears its interval.
  const [timing, setTiming] = useState<Activity | null>(null);

  return (
    <Box className={css.card} config={styleRecord<BackgroundRecord>(record.taskCardBg)}>
      <Box className={css.banner} config={styleRecord<BackgroundRecord>(record.headerBox)}>
        <div className={css.motto}>
          <b>精力是有限的</b>
          <span>请务必合理分配它</span>
        </div>
        <EnergyFigure energy={energy} themeCol={themeCol} />
      </Box>
      {timing ? (
        <TimerView start={timing} record={record} themeCol={themeCol} energy={energy} onEnd={() => setTiming(null)} />
      ) : (
        <>
          <div className={css.tabs} role="tablist">
            {tabs.map((t) => (
              <button
                key={t.kind}
                type="button"
                role="tab"
                aria-selected={t.kind === tab}
                className={t.kind === tab ? `${css.tab} ${css.tabOn}` : css.tab}
                onClick={() => setTab(t.kind)}
              >
                {t.label}
                {t.kind === tab ? <i className={css.tabMark} style={{ background: themeCol }} /> : null}
              </button>
            ))}
          </div>
          <ActivityList kind={tab} record={record} themeCol={themeCol} onStart={setTiming} />
        </>
      )}
    </Box>
  );
}
