/*
 * Turns the configured type and distance into one inline style, so a single Box serves both as a
 * gap and as a pull-up.
 */
import { Box } from '@/components/common';
import { module2Defaults } from '@/utils/moduleConfig/allModule/module2';
import { styleRecord, withDefaults } from '@/utils/moduleConfig/withDefaults';
import type { BackgroundRecord } from '@/utils/moduleConfig/ConfigMode';
import { toNumber } from '@/utils/helpers/recordValues';
import css from './module2.module.css';

/** Spacer: adds vertical space, or pulls the modules below it up by `distance` px. */
export default function Module2({ configs }: { configs: unknown }) {
  const record = withDefaults(module2Defaults, configs);
  // A distance that gives no number counts as 0, which leaves the layout unmoved.
  const distance = toNumber(record.distance) ?? 0;
  const adds = toNumber(record.type) === 1;
  // For a distance of 30, type 1 gives a height of 30px and other types a top margin of -30px.
  const style = adds ? { height: `${distance}px` } : { marginTop: `${-distance}px` };
  return <Box className={css.spacer} style={style} config={styleRecord<BackgroundRecord>(record.bgConfig)} />;
}
