import { useRef, useState } from 'react';
import { useShownEffect, useShownState } from '@/utils/display/shown';
import { Box, colourValue, Text } from '@/components/common';
import type { BackgroundRecord, TextRecord } from '@/utils/moduleConfig/ConfigMode';
import type { Header19Record } from '@/utils/moduleConfig/allModule/header19';
import { styleRecord } from '@/utils/moduleConfig/withDefaults';
import type { PageHost } from '@/utils/pageHost';
import {
  allFilled,
  dateText,
  readEntries,
  saveEntry,
  weekdayText,
  type DiaryEntry,
  type DiaryFields,
} from '../diaryEntries';
import { DiaryEditor } from './DiaryEditor';
import { Header, picture, Title } from './Header';
import css from './diary.module.css';
import { webStorage } from '@/utils/storage/webStorage';
import { writeOrTell } from '@/utils/storage/writeOrTell';

const noFields: DiaryFields = { weather: '', mood: '', content: '' };

/** Diary cards: an add card and one card per stored entry, with the editor over them. */
export function DiaryCards({ record, host }: { record: Header19Record; host: PageHost }) {
  const [entries, setEntries] = useShownState<DiaryEntry[]>(
    () => readEntries(webStorage),
    () => [],
  );
  const [open, setOpen] = useState(false);
  const [edited, setEdited] = useState<DiaryEntry | null>(null);
  const [fields, setFields] = useState<DiaryFields>(noFields);

  // Closed at first display and after every way out: the host takes the back key again.
  useShownEffect(() => {
    if (!open) host.takeBackKey(false);
  }, [open]);

  // whether the editor is open, for the back-key handler, which outlives every render
  const openNow = useRef(false);
  const close = () => {
    openNow.current = false;
    setOpen(false);
    setEdited(null);
    setFields(noFields);
  };

  // Page hooks are never taken away, so the module adds its back-key handler once, at the first opening,
  // and the handler acts only while the editor is open; closing hands the key back (effect above).
  const backKeyAdded = useRef(false);
  const takeBackKey = () => {
    host.takeBackKey(true);
    if (backKeyAdded.current) return;
    backKeyAdded.current = true;
    host.onBackKey(() => {
      if (openNow.current) close();
    });
  };

  const openEditor = (entry: DiaryEntry | null) => {
    setEdited(entry);
    setFields(entry ? { weather: entry.weather, mood: entry.mood, content: entry.content } : noFields);
    openNow.current = true;
    setOpen(true);
    takeBackKey();
  };

  const save = () => {
    if (!allFilled(fields)) {
      host.toast('请输入内容后再保存！');
      return;
    }
    // a refused write keeps the editor open with what was typed
    if (!writeOrTell(saveEntry(webStorage, fields, edited ? edited.id : null))) return;
    setEntries(readEntries(webStorage));
    host.toast('保存成功！');
    close();
  };

  const card = styleRecord<BackgroundRecord>(record.cardConfig);
  const theme = colourValue('splitLine', record.splitLine);
  const rings = picture(record.circleImg);
  const book = picture(record.bookImg);
  return (
    <>
      <Header bg={record.headerBg}>
        <Title config={record.title} />
        <Text className={css.tip} config={styleRecord<TextRecord>(record.tip)} />
        <div className={css.grid}>
          <Box className={css.card} config={card} role="button" aria-label="新增日记" onClick={() => openEditor(null)}>
            <span className={css.plus} style={{ color: colourValue('addIconCol', record.addIconCol) }}>
              +
            </span>
          </Box>
          {entries.map((entry, i) => (
            <Box
              key={`${entry.id}-${i}`}
              className={css.card}
              config={card}
              role="button"
              onClick={() => openEditor(entry)}
            >
              {rings ? <img className={css.rings} src={rings} alt="" /> : null}
              <div className={css.cardTop}>
                {book ? <img className={css.book} src={book} alt="" /> : null}
                <div className={css.when} style={{ color: colourValue('cardTextCol', record.cardTextCol) }}>
                  <div className={css.weekday}>{weekdayText(entry.date)}</div>
                  <div className={css.date}>{dateText(entry.date)}</div>
                </div>
              </div>
              <div className={css.line} style={{ backgroundColor: theme }} />
              <div className={css.content} style={{ color: theme }}>
                {entry.content}
              </div>
            </Box>
          ))}
        </div>
      </Header>
      {open ? (
        <DiaryEditor
          record={record}
          editing={edited !== null}
          fields={fields}
          onChange={setFields}
          onSave={save}
          onClose={close}
        />
      ) : null}
    </>
  );
}
