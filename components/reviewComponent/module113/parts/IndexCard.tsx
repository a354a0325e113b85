import { useState } from 'react';
import { Box, Button, Text } from '@/components/common';
import type { BackgroundRecord, ButtonRecord, TextRecord } from '@/utils/moduleConfig/ConfigMode';
import type { Module113Record } from '@/utils/moduleConfig/allModule/module113';
import { styleRecord } from '@/utils/moduleConfig/withDefaults';
import { FIRST_SLEEP, MAX_SLEEP, MIN_SLEEP, timeInfo } from './energy';
import { FormatCheck } from '@/utils/formatCheck';
import { readDayRecord, writeDayRecord } from './dayRecord';
import type { PageHost } from '@/utils/pageHost';
import { writeOrTell } from '@/utils/storage/writeOrTell';
import { useShown } from '@/utils/display/shown';
import css from '../module113.module.css';

function todayText(displayed: boolean) {
  // a pre-rendered page is older than today: its first look keeps the line, the date comes on display
  if (!displayed) return '\u00a0';
  const d = new Date();
  return `${d.getFullYear()}.${FormatCheck.formatPrefix(d.getMonth() + 1)}.${FormatCheck.formatPrefix(d.getDate())}`;
}

/** The sleep card: last night's hours of sleep become today's energy budget. */
export function IndexCard({
  record,
  themeCol,
  onConfirm,
  host,
}: {
  record: Module113Record;
  themeCol: string;
  onConfirm: () => void;
  host: Pick<PageHost, 'toast'>;
}) {
  const [hours, setHours] = useState(FIRST_SLEEP);

  const less = () => (hours <= MIN_SLEEP ? host.toast('每天精力值最少为1小时') : setHours(hours - 1));
  const more = () => (hours >= MAX_SLEEP ? host.toast('每天精力值最多为12小时') : setHours(hours + 1));
  const confirm = () => {
    // without a stored budget the planner would count from 0 and the sleep card would return next time
    if (writeOrTell(writeDayRecord({ ...readDayRecord(), totalTime: timeInfo[hours] }))) onConfirm();
  };

  return (
    <Box className={css.card} config={styleRecord<BackgroundRecord>(record.cardBg)}>
      <div className={css.date}>{todayText(useShown())}</div>
      <Text className={css.line} config={styleRecord<TextRecord>(record.content1)} />
      <Text className={css.line} config={styleRecord<TextRecord>(record.content2)} />
      <Text className={css.line} config={styleRecord<TextRecord>(record.content3)} />
      <div className={css.stepper} style={{ color: themeCol }}>
        <button
          type="button"
          className={css.step}
          style={{ borderColor: themeCol, color: themeCol }}
          onClick={less}
          aria-label="减少一小时"
        >
          −
        </button>
        <span className={css.hours} data-testid="sleep-hours">
          <b>{hours}</b>小时
        </span>
        <button
          type="button"
          className={css.step}
          style={{ borderColor: themeCol, color: themeCol }}
          onClick={more}
          aria-label="增加一小时"
        >
          +
        </button>
      </div>
      <Button className={css.sure} config={styleRecord<ButtonRecord>(record.sureBtn)} onClick={confirm}>
        确定
      </Button>
    </Box>
  );
}
