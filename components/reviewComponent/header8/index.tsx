import { useRef, useState } from 'react';
import { Box, Button, colourValue, Icon, pictureUrl } from '@/components/common';
import { Lottie } from '@/components/common/lottie';
import {
  header8BottomLight,
  header8Defaults,
  header8Style,
  type Header8Style,
} from '@/utils/moduleConfig/allModule/header8';
import type { BackgroundRecord, ButtonRecord, IconRecord } from '@/utils/moduleConfig/ConfigMode';
import { styleRecord, withDefaults } from '@/utils/moduleConfig/withDefaults';
import { pageHost, type PageHost } from '@/utils/pageHost';
import { useShownEffect } from '@/utils/display/shown';
import { HeaderScan, type HeaderView } from './headerScan';
import css from './header8.module.css';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The cleaning header: scan animation, junk count-up, the cleaning page jump and the cleaned state. */
export default function Header8({ configs, host = pageHost }: { configs: unknown; host?: PageHost }) {
  const style = header8Style(configs);
  if (style === undefined) return null;
  return <CleaningHeader configs={configs} style={style} host={host} />;
}

function CleaningHeader({ configs, style, host }: { configs: unknown; style: Header8Style; host: PageHost }) {
  const [record] = useState(() => withDefaults(header8Defaults[style], configs));
  const [view, setView] = useState<HeaderView>({ status: 0, size: '0', unit: 'MB', appName: '' });
  const [scan] = useState(
    () => new HeaderScan({ style, hasAppName: record.hasAppName === true, host, onChange: setView }),
  );
  const started = useRef(false);

  useShownEffect(() => {
    // Runs once per instance: subscriptions and timers last as long as the page.
    if (started.current) return;
    started.current = true;
    scan.start();
  }, [scan]);

  const { status } = view;
  const button = styleRecord<ButtonRecord>(
    status === 0 ? record.scanningBtnConfig : status === 1 ? record.scanBtnConfig : record.cleanBtnConfig,
  );
  const middleImg = text(record.middleImg);
  const textColor = colourValue('middleTextColor', record.middleTextColor);

  return (
    <div className={`${css.header} ${style === 2 ? css.style2 : css.style1}`} data-status={status}>
      <Box
        className={css.background}
        config={styleRecord<BackgroundRecord>(status === 1 ? record.bgBox2 : record.bgBox1)}
      />
      {record.isBottomLight === true && <img className={css.bottomLight} src={header8BottomLight} alt="底部白光" />}
      {status === 0 && <Lottie key="scanning" className={css.centre} path={text(record.scanningJson)} />}
      {status === 1 && <Lottie key="scanned" className={css.centre} path={text(record.scanJson)} />}
      {status === 2 &&
        (middleImg.includes('json') ? (
          <Lottie key="cleaned" className={css.centre} path={middleImg} />
        ) : (
          <img className={css.centre} src={pictureUrl(middleImg) || undefined} alt="清理完成" />
        ))}
      {status !== 2 && (
        <div className={css.figure} style={{ color: textColor }} data-testid="header8-figure">
          <div className={css.amount}>
            <span className={css.size}>{view.size}</span>
            <span className={css.unit}>{view.unit}</span>
          </div>
          <div className={css.statusLine}>{statusLine(status, style, record.hasAppName === true, view.appName)}</div>
        </div>
      )}
      <Button className={css.button} config={button} onClick={() => scan.press()} />
      <Icon
        className={css.setting}
        config={record.settingImg as IconRecord | string}
        alt="设置"
        onClick={() => scan.openSettings(record.settingFunc, record.settingLink)}
      />
    </div>
  );
}

function statusLine(status: 0 | 1, style: Header8Style, hasAppName: boolean, appName: string) {
  if (status === 1) return style === 1 ? '垃圾可清理' : '垃圾文件';
  return hasAppName ? `正在扫描：${appName}` : '正在扫描...';
}
