import { Icon } from '@/components/common';
import type { IconRecord } from '@/utils/moduleConfig/ConfigMode';
import { module113Defaults, type Module113Record } from '@/utils/moduleConfig/allModule/module113';
import type { Activity } from './energy';

const defaultSrc = (a: Activity) => (a.iconKey ? (module113Defaults[a.iconKey] as IconRecord).iconSrc : a.picture);

/** A tiring activity's configured icon (default picture when the record has none), or a restful one's fixed picture. */
export function ActivityIcon({
  activity,
  record,
  className,
}: {
  activity: Activity;
  record: Module113Record;
  className?: string;
}) {
  const config = activity.iconKey ? (record[activity.iconKey] as IconRecord | string | undefined) : activity.picture;
  return <Icon className={className} config={config} src={defaultSrc(activity)} alt={activity.title} />;
}
