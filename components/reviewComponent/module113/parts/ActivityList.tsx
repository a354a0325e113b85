import { Button } from '@/components/common';
import type { Module113Record } from '@/utils/moduleConfig/allModule/module113';
import { entryOf, listOf, type Activity, type ActivityEntry, type ActivityKind } from './energy';
import { ActivityIcon } from './ActivityIcon';
import { formatTmp } from '@/utils/helpers/time';
import { readDayRecord } from './dayRecord';
import css from '../module113.module.css';

function progressText(activity: Activity, entry: ActivityEntry) {
  if (activity.kind === 'relax') return `已进行${entry.num ?? 0}次`;
  const { h, m, s } = formatTmp(entry.time * 1000, false);
  return `已进行${h}h${m}min${s}s`;
}

/** `TaskList` or `RelaxList`: one row per activity; the record is read afresh each time the list is shown. */
export function ActivityList({
  kind,
  record,
  themeCol,
  onStart,
}: {
  kind: ActivityKind;
  record: Module113Record;
  themeCol: string;
  onStart: (activity: Activity) => void;
}) {
  const day = readDayRecord();
  return (
    <ul className={css.list} data-testid={kind === 'task' ? 'task-list' : 'relax-list'}>
      {listOf(kind).map((activity) => {
        const entry = entryOf(day, activity.id);
        return (
          <li key={activity.id} className={css.row}>
            <ActivityIcon className={css.rowIcon} activity={activity} record={record} />
            <div className={css.rowText}>
              <b>{activity.title}</b>
              {entry ? <span>{progressText(activity, entry)}</span> : null}
            </div>
            <Button
              className={css.start}
              config={{ type: 1, bgColor: themeCol, color: '#ffffff' }}
              onClick={() => onStart(activity)}
              aria-label={`开始${activity.title}`}
            >
              开始
            </Button>
          </li>
        );
      })}
    </ul>
  );
}
