import { Box } from '@/components/common';
import type { BackgroundRecord } from '@/utils/moduleConfig/ConfigMode';
import { module44Config } from '@/utils/moduleConfig/allModule/module44';
import { styleRecord } from '@/utils/moduleConfig/withDefaults';
import { onResumeOrRefresh } from '@/utils/pageHost/subscribe';
import { LifeIndexCells } from './parts/LifeIndexCells';
import { LifeIndexGrid, type LifeIndexHost } from './parts/LifeIndexGrid';
import css from './module44.module.css';

// the card only listens for refreshes: its chunk carries that part of the host, not the host commands
const lifeIndexHost: LifeIndexHost = { onResumeOrRefresh };

/** Life index card: style 1 draws the service's entries, style 2 a fixed grid of nine indices. */
export default function Module44({ configs, host = lifeIndexHost }: { configs: unknown; host?: LifeIndexHost }) {
  const { style, config } = module44Config(configs);
  return (
    <Box className={css.module} config={styleRecord<BackgroundRecord>(config.pageConfig)}>
      {style === 1 && <LifeIndexCells config={config} />}
      {style === 2 && <LifeIndexGrid config={config} host={host} />}
    </Box>
  );
}
