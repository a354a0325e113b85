/*
 * Draws the list style of the card. After first display it asks the service once, `lifeEntries`
 * checks the shape of the answer, and the accepted entries become cells in the order received.
 * Until then, or when the answer is not a list, only the title and the line show. The fields of an
 * entry stay unchecked in state and are made drawable while rendering.
 */
import { useState } from 'react';
import { Box, colourValue, Icon, Text } from '@/components/common';
import type { BackgroundRecord, TextRecord } from '@/utils/moduleConfig/ConfigMode';
import type { Module44Record } from '@/utils/moduleConfig/allModule/module44';
import { styleRecord } from '@/utils/moduleConfig/withDefaults';
import { drawable, lifeEntries, lifeIcon, type LifeEntry } from '../lifeIndex';
import { fetchLifeIndices } from '../weatherApi';
import { useOnFirstDisplay } from './useOnFirstDisplay';
import css from '../module44.module.css';

/** Style 1: the entries of the caller's place, three to a row, fetched once. */
export function LifeIndexCells({ config }: { config: Module44Record }) {
  const [entries, setEntries] = useState<LifeEntry[]>([]);
  useOnFirstDisplay(() => {
    void fetchLifeIndices().then((answer) => {
      const list = lifeEntries(answer);
      // Undefined marks an unusable answer and keeps the current entries; an empty list is truthy
      // and does replace them.
      if (list) setEntries(list);
    });
  });

  return (
    <Box className={css.card1} config={styleRecord<BackgroundRecord>(config.cardConfig)}>
      <div className={css.header1}>
        <Text className={css.title1} config={styleRecord<TextRecord>(config.titleConfig)} />
      </div>
      <div className={css.cells1}>
        {entries.map((entry, i) => {
          // Types outside 1 to 6 give no icon, and an empty span with the icon's class is drawn
          // instead.
          const icon = lifeIcon(entry.lifeType, config.iconType);
          return (
            <div key={i} className={css.cell1} data-testid="life-cell">
              {icon ? <Icon className={css.icon1} src={icon} /> : <span className={css.icon1} />}
              <div className={css.value1} style={{ color: colourValue('color1', config.color1) }}>
                {drawable(entry.value)}
              </div>
              <div className={css.caption1} style={{ color: colourValue('color2', config.color2) }}>
                {drawable(entry.index)}
              </div>
              {i !== 2 && i !== 5 && <span className={css.vline} data-testid="life-separator" />}
            </div>
          );
        })}
        <span className={css.hline} data-testid="life-line" />
      </div>
    </Box>
  );
}
