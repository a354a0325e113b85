import { useMemo } from 'react';
import { useShownState } from '@/utils/display/shown';
import { colourValue } from '@/components/common';
import { module113Defaults } from '@/utils/moduleConfig/allModule/module113';
import { withDefaults } from '@/utils/moduleConfig/withDefaults';
import type { PageHost } from '@/utils/pageHost';
import { toast } from '@/utils/pageHost/subscribe';
import { IndexCard } from './parts/IndexCard';
import { readDayRecord } from './parts/dayRecord';
import { TaskCard } from './parts/TaskCard';

// the planner only toasts: its chunk carries that part of the host, not the host commands
type EnergyHost = Pick<PageHost, 'toast'>;
const energyHost: EnergyHost = { toast };

/** Energy management: a daily budget from last night's sleep, spent by timed tasks and refilled by rests. */
export default function Module113({ configs, host = energyHost }: { configs: unknown; host?: EnergyHost }) {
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
    <IndexCard record={record} themeCol={themeCol} onConfirm={() => setPlanner(true)} host={host} />
  );
}
