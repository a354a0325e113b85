import { useEffect, useRef, useState } from 'react';
import { Button } from '@/components/common';
import type { Module113Record } from '@/utils/moduleConfig/allModule/module113';
import { addTick, arrowImage, listOf, remainingEnergy, type Activity } from './energy';
import { ActivityIcon } from './ActivityIcon';
import { liveValue, useLiveValue, type LiveValue } from './liveValue';
import { startPageTimer, stopPageTimer } from './pageTimers';
import { formatTmp } from '@/utils/helpers/time';
import { readDayRecord, writeDayRecord } from './dayRecord';
import { writeOrTell } from '@/utils/storage/writeOrTell';
import css from '../module113.module.css';

function Clock({ seconds }: { seconds: LiveValue<number> }) {
  const { h, m, s } = formatTmp(useLiveValue(seconds) * 1000);
  return <div className={css.clock} data-testid="timer-clock">{`${h}:${m}:${s}`}</div>;
}

/**
 * `StartTask` / `StartRelax`: counts one second per tick into the current activity's entry.
 * Only the clock and the energy figure re-render on a tick.
 */
export function TimerView({
  start,
  record,
  themeCol,
  energy,
  onEnd,
}: {
  start: Activity;
  record: Module113Record;
  themeCol: string;
  energy: LiveValue<number>;
  onEnd: () => void;
}) {
  const [current, setCurrent] = useState(start);
  const [run, setRun] = useState(0);
  const [seconds] = useState(() => liveValue(0));
  // a refused tick is told once from the start to the end button; every later tick tries again
  const refusalTold = useRef(false);

  // Runs after the screen shows the chosen activity; a new run (switch or restart) counts from 0 again.
  useEffect(() => {
    let count = 0;
    const handle = startPageTimer(current.kind, () => {
      count += 1;
      seconds.set(count);
      const written = writeDayRecord(addTick(readDayRecord(), current, count === 1));
      if (!written && !refusalTold.current) refusalTold.current = !writeOrTell(written);
      energy.set(remainingEnergy(readDayRecord()));
    });
    return () => stopPageTimer(current.kind, handle);
  }, [current, run, seconds, energy]);

  const pick = (activity: Activity) => {
    seconds.set(0);
    setCurrent(activity);
    setRun((r) => r + 1);
  };

  return (
    <div className={css.timer} data-testid="timer-view">
      <ActivityIcon className={css.timerIcon} activity={current} record={record} />
      <b className={css.timerTitle}>{current.title}</b>
      <span className={css.timerLabel}>已进行</span>
      <Clock seconds={seconds} />
      <Button className={css.end} config={{ type: 1, bgColor: themeCol, color: '#ffffff' }} onClick={onEnd}>
        {current.kind === 'task' ? '结束专注' : '结束放松'}
      </Button>
      <div className={css.switchRow}>
        {listOf(current.kind).map((a) => (
          <button
            key={a.id}
            type="button"
            className={css.switch}
            style={a.id === current.id ? { color: themeCol } : undefined}
            aria-pressed={a.id === current.id}
            onClick={() => pick(a)}
          >
            {a.title}
            <img src={arrowImage} alt="" className={css.arrow} />
          </button>
        ))}
      </div>
    </div>
  );
}
