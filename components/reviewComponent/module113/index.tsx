import { useMemo } from 'react';
import { useShownState } from '@/utils/display/shown';
import { colourValue } from '@/components/common';
import { module113Defaults } from '@/utils/moduleConfig/allModule/module113';
import { withDefaults } from '@/utils/moduleConfig/withDefaults';
import { IndexCard } from './parts/IndexCard';
import { readDayRecord } from './parts/dayRecord';
import { TaskCard } from './parts/TaskCard';

/** Energy management: a daily budget from last night's sleep, spent by timed tasks and refilled by rests. */
export default function Module113({ configs }: { configs: unknown }) {
  const record = useMemo(() => withDefaults(module113Defaults, configs), [configs]);
  const themeCol = colourValue('themeCol', record.themeCol) ?? module113Defaults.themeCol;
  // The day record decides the face only on first display; a new day starts on the next page load.
  const [planner, setPlanner] = useShownState(
    () => readDayRecord().totalTime !== 0,
    () => false,
  );
  return planner ? (
    <TaskCard record={record} themeCol={themeCol} />
  ) : (
    <IndexCard record={record} themeCol={themeCol} onConfirm={() => setPlanner(true)} />
  );
}
