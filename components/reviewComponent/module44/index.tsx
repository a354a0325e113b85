import { Box } from '@/components/common';
import type { BackgroundRecord } from '@/utils/moduleConfig/ConfigMode';
import { module44Config } from '@/utils/moduleConfig/allModule/module44';
import { styleRecord } from '@/utils/moduleConfig/withDefaults';
import { LifeIndexCells } from './parts/LifeIndexCells';
import { LifeIndexGrid } from './parts/LifeIndexGrid';
import css from './module44.module.css';

/** Life index card: style 1 draws the service's entries, style 2 a fixed grid of nine indices. */
export default function Module44({ configs }: { configs: unknown }) {
  const { style, config } = module44Config(configs);
  return (
    <Box className={css.module} config={styleRecord<BackgroundRecord>(config.pageConfig)}>
      {style === 1 && <LifeIndexCells config={config} />}
      {style === 2 && <LifeIndexGrid config={config} />}
    </Box>
  );
}
