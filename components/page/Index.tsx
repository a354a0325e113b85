import Head from 'next/head';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Box } from '@/components/common';
import { classNames } from '@/utils/helpers/classNames';
import type { BackgroundRecord } from '@/utils/moduleConfig/ConfigMode';
import type { PageInfo, PageProps } from '@/utils/pageBuild/pageTypes';
import { DynamicComponents } from './DynamicComponents';
import { firstLookPrerendered } from './firstLook';
import { ModuleBoundary } from './ModuleBoundary';
import { BackButton } from './hostHooks/BackButton';
import { contentRoom, HostOverlays } from './hostHooks/HostOverlays';
import { wireHostEvents } from './hostHooks/hostEvents';
import { usePageHostHooks } from './hostHooks/usePageHostHooks';
import { buildModuleList, missingModuleLine } from './moduleList';
import { useDisplayed } from '@/utils/display/useDisplayed';
import css from './Index.module.css';

export type { PageProps };

const plainBackground: BackgroundRecord = { type: 1, bgColor: '#f2f2f2' };

const isTrue = (value: unknown) => value !== undefined && value !== '' && value !== '0' && value !== 'false';

// A cached page is the same for every address: it reads `debug` from its own address once mounted,
// so the server and the first client render still match.
const noChanges = () => () => {};
const debugInAddress = () => isTrue(new URLSearchParams(window.location.search).get('debug') ?? undefined);
const notInAddress = () => false;

declare global {
  interface Window {
    isDebug?: boolean;
  }
}

/** The module page: page background, title and the configured modules one under another. */
export function Index({ pageInfo, configs, isDebug, position, query }: PageProps) {
  // The list is fixed by the page properties. The pre-rendered HTML names each module's chunk and holds an
  // empty content area or, as a build setting, each module's first look, which the browser hydrates; either
  // way a module reads the phone and starts its work only once the page is displayed.
  const [list] = useState(() => buildModuleList(configs, DynamicComponents));
  const [settings] = useState<PageInfo>(() => (pageInfo && typeof pageInfo === 'object' ? pageInfo : {}));
  const displayed = useDisplayed();

  useEffect(() => {
    window.isDebug = isDebug;
    list.missing.forEach((name) => console.error(missingModuleLine(name)));
    // before any module starts (they wait for the display), so a module's own handler is chained after the page's
    wireHostEvents();
  }, [isDebug, list]);
  // the ad slot and the device-id tail start on display, after the modules' first effects
  const host = usePageHostHooks(position, displayed);

  const background = settings.pageBg && typeof settings.pageBg === 'object' ? settings.pageBg : plainBackground;
  const addressDebug = useSyncExternalStore(noChanges, debugInAddress, notInAddress);
  const debugScroll = addressDebug || isTrue(Array.isArray(query?.debug) ? query.debug[0] : query?.debug);
  const room = contentRoom(position, host);

  return (
    <Box className={css.page} config={background}>
      {typeof settings.title === 'string' && (
        <Head>
          <title>{settings.title}</title>
        </Head>
      )}
      {settings.showBack === true && <BackButton icon={settings.backIcon} />}
      <div
        className={classNames(css.content, debugScroll && css.scrolls, room.className)}
        style={room.style}
        data-testid="module-list"
        data-first-look={firstLookPrerendered && !displayed ? '' : undefined}
      >
        {list.entries.map(({ name, index, record }) => {
          const Module = DynamicComponents[name];
          return (
            <ModuleBoundary key={`${name}-${index}`} name={name}>
              <Module configs={record} active={displayed} />
            </ModuleBoundary>
          );
        })}
      </div>
      <HostOverlays position={position} {...host} />
    </Box>
  );
}
