import { Box, Button, colourValue } from '@/components/common';
import type { BackgroundRecord, ButtonRecord } from '@/utils/moduleConfig/ConfigMode';
import { module83Defaults } from '@/utils/moduleConfig/allModule/module83';
import { styleRecord, withDefaults } from '@/utils/moduleConfig/withDefaults';
import type { PageHost } from '@/utils/pageHost';
import { toast } from '@/utils/pageHost/subscribe';
import { recordForToday, revealRecord, startOfDay, type RiddleRecord } from './riddleRecord';
import { riddlePictures, riddles } from './riddles';
import css from './module83.module.css';
import { webStorage } from '@/utils/storage/webStorage';
import { useShown, useShownState } from '@/utils/display/shown';

// The day is fixed when the module first shows on the page: a page left open past midnight keeps it.
let pageDay: number | undefined;
const today = () => (pageDay ??= startOfDay(Date.now()));

// the card only toasts: its chunk carries that part of the host, not the host commands
type RiddleHost = Pick<PageHost, 'toast'>;
const riddleHost: RiddleHost = { toast };

/** Riddle card: one riddle a day, its answer revealed once. */
export default function Module83({ configs, host = riddleHost }: { configs: unknown; host?: RiddleHost }) {
  const record = withDefaults(module83Defaults, configs);
  // the day's riddle is read (or drawn) when the card is displayed, never in its first look
  const displayed = useShown();
  const [riddle, setRiddle] = useShownState<RiddleRecord | null>(
    () => recordForToday(webStorage, today()),
    () => null,
  );

  const press = () => {
    if (!riddle) return;
    if (riddle.show) host.toast('明天再来哦！');
    else setRiddle(revealRecord(webStorage, today(), riddle));
  };

  const color = colourValue('textColor', record.textColor);
  const entry = riddle ? riddles[riddle.idx] : null;
  return (
    <div className={css.block}>
      <Box className={css.card} config={styleRecord<BackgroundRecord>(record.cardBox)}>
        {riddle && entry ? (
          <>
            <img className={css.picture} src={riddlePictures[riddle.imgidx]} alt="" />
            <div className={css.question} style={{ color }}>
              {entry.ques}
            </div>
          </>
        ) : !displayed ? (
          // first look: the room of the day's picture and a two-line question, filled on display
          <>
            <div className={css.picture} />
            <div className={`${css.question} ${css.twoLines}`} />
          </>
        ) : null}
      </Box>
      {riddle?.show && entry ? (
        <div className={css.answer} style={{ color }}>
          答案：{entry.answer}
        </div>
      ) : null}
      <Button
        className={css.button}
        config={styleRecord<ButtonRecord>(riddle?.show ? record.tomComBtn : record.lookAnswerBtn)}
        onClick={press}
      >
        {riddle?.show ? '明天再来' : '查看答案'}
      </Button>
    </div>
  );
}
