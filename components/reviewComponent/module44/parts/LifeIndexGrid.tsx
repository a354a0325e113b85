/*
 * Draws the fixed-grid style of the card. The cells come from `gridCells` and are there before any
 * answer; fetched entries only supply the status texts. Each load reads the stored city anew,
 * builds the request fields from it and replaces the entries as a whole. The first load and the
 * refresh action are set up together after first display and share one request counter.
 */
import { useState } from 'react';
import { Box, Icon, Text } from '@/components/common';
import type { BackgroundRecord, TextRecord } from '@/utils/moduleConfig/ConfigMode';
import type { Module44Record } from '@/utils/moduleConfig/allModule/module44';
import { styleRecord } from '@/utils/moduleConfig/withDefaults';
import {
  customizeFields,
  gridCells,
  gridIcon,
  gridStatus,
  mojiEntries,
  storedCityCode,
  type MojiEntry,
} from '../lifeIndex';
import { fetchCustomizeWeather } from '../weatherApi';
import { useOnFirstDisplay } from './useOnFirstDisplay';
import css from '../module44.module.css';
import { classNames } from '@/utils/helpers/classNames';
import type { PageHost } from '@/utils/pageHost';

export type LifeIndexHost = Pick<PageHost, 'onResumeOrRefresh'>;

/** Style 2: nine fixed indices of the user's city, fetched on first display and on every page refresh. */
export function LifeIndexGrid({ config, host }: { config: Module44Record; host: LifeIndexHost }) {
  const [entries, setEntries] = useState<MojiEntry[]>([]);
  useOnFirstDisplay(() => {
    // Refreshes can overlap: only the newest request's answer is drawn, a late older one is dropped.
    let newest = 0;
    const load = (firstDisplay: boolean) => {
      // With request 1 still open, a refresh makes `newest` 2, so answer 1 fails the comparison
      // below and answer 2 passes it.
      const request = ++newest;
      return fetchCustomizeWeather(customizeFields(storedCityCode(), firstDisplay)).then((answer) => {
        if (request === newest) setEntries(mojiEntries(answer));
      });
    };
    void load(true);
    // Registering inside the once-only start gives one refresh action per instance, also when
    // effects run twice. Passing false makes a load without a city omit `cityCode`.
    host.onResumeOrRefresh(() => void load(false));
  });

  // Only the boolean true adds borders; another truthy value arriving here does not.
  const bordered = config.ifShowBorder === true;
  return (
    <Box className={css.card2} config={styleRecord<BackgroundRecord>(config.cardConfig)}>
      <div className={classNames(css.header2, bordered && css.header2Ruled)}>
        <Text className={css.title2} config={styleRecord<TextRecord>(config.titleConfig)}>
          生活指数
        </Text>
      </div>
      <div className={css.grid2}>
        {gridCells.map((cell, i) => {
          // `i` selects the picture by position, so the order of `gridCells` must match the
          // numbering of the image files.
          const icon = gridIcon(i, config.iconType2);
          return (
            <div
              key={cell.label}
              className={classNames(css.cell2, bordered && css.cell2Ruled)}
              data-testid="life-grid-cell"
            >
              {icon ? <Icon className={css.icon2} src={icon} /> : <span className={css.icon2} />}
              <div className={css.status2}>{gridStatus(entries, cell.lookedFor)}</div>
              <div className={css.label2}>{cell.label}</div>
            </div>
          );
        })}
      </div>
    </Box>
  );
}
