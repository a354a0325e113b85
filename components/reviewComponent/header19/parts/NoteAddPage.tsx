/*
 * Lets the user write one note and pick its background, with the text and the choice held here as
 * local state until the save button hands both to `onSave`. Nothing is checked or stored on this
 * page, and it does not close itself: the parent rejects blank text, writes the note and unmounts
 * the page. Unmounting drops the draft, so the parent must keep the page mounted after a failed
 * save.
 */
import { useState } from 'react';
import { Box, Button, colourValue, Text } from '@/components/common';
import type { BackgroundRecord, ButtonRecord, TextRecord } from '@/utils/moduleConfig/ConfigMode';
import type { Header19Record } from '@/utils/moduleConfig/allModule/header19';
import { styleRecord } from '@/utils/moduleConfig/withDefaults';
import { backgroundImage, noteMaxLength } from '../notes';
import { BackArrow, pictureBox, Star } from './Header';
import pageCss from '../header19.module.css';
import css from './notes.module.css';

interface AddPageProps {
  record: Header19Record;
  /**
   * Gets the text exactly as typed, blanks included; `bgId` is the position of the chosen entry in
   * `ListConfig`.
   */
  onSave: (text: string, bgId: number) => void;
  onClose: () => void;
}

/** The add page; mounted anew at every opening, so it starts empty on the first background. */
export function NoteAddPage({ record, onSave, onClose }: AddPageProps) {
  const [text, setText] = useState('');
  // An index into `backgrounds`, saved as the note's `bgId`. Reordering `ListConfig` therefore
  // changes the picture of notes already stored.
  const [chosen, setChosen] = useState(0);
  // Anything but an array counts as no backgrounds: no thumbnails are drawn, the text area has no
  // picture, and a save still passes index 0.
  const backgrounds: unknown[] = Array.isArray(record.ListConfig) ? record.ListConfig : [];
  // Undefined when the chosen entry has no picture; `pictureBox` then yields an empty record and
  // the area is drawn without one.
  const area = backgroundImage(backgrounds[chosen]);
  const check = colourValue('checkCol', record.checkCol);
  return (
    <Box
      className={`${pageCss.page} ${css.addPage}`}
      config={styleRecord<BackgroundRecord>(record.addPageConfig)}
      role="dialog"
      aria-label="新建便签"
    >
      <BackArrow className={css.addBack} onClick={onClose} />
      <div className={css.titleRow}>
        <Star className={css.starDark} />
        <Text className={css.addTitle} config={styleRecord<TextRecord>(record.titleConfig)} />
        <Star className={css.starDark} />
      </div>
      <Box className={css.editArea} config={pictureBox(area)}>
        <textarea
          className={css.noteInput}
          style={{
            color: colourValue('labelValueCol1', record.labelValueCol1),
            ['--placeholder' as string]: colourValue('placeHolderCol1', record.placeHolderCol1),
          }}
          placeholder="请输入记录文案"
          rows={7}
          maxLength={noteMaxLength}
          value={text}
          onChange={(e) => setText(e.target.value)}
          aria-label="记录文案"
        />
        <div className={css.counter} style={{ color: colourValue('placeHolderCol1', record.placeHolderCol1) }}>
          {text.length}/{noteMaxLength}
        </div>
      </Box>
      <Text className={css.chooseLabel} config={styleRecord<TextRecord>(record.labelConfig)} />
      <div className={css.thumbs}>
        {backgrounds.map((item, i) => {
          // An entry without a picture still gets its button, so that `i` stays equal to the
          // entry's place in `ListConfig`. Filtering such entries out would shift every later
          // `bgId`.
          const src = backgroundImage(item);
          const on = i === chosen;
          return (
            <button
              key={i}
              type="button"
              className={css.thumb}
              aria-pressed={on}
              aria-label={`便签样式${i + 1}`}
              onClick={() => setChosen(i)}
            >
              <Box className={css.thumbPic} config={pictureBox(src)} />
              <span className={css.mark} style={on ? { backgroundColor: check, borderColor: check } : undefined}>
                {on ? (
                  <svg viewBox="0 0 16 16" aria-hidden="true">
                    <path
                      d="M3.5 8.5 L7 11.5 L12.5 5"
                      fill="none"
                      stroke="#fff"
                      strokeWidth="2"
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  </svg>
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
      <Button
        className={css.saveBtn}
        config={styleRecord<ButtonRecord>(record.saveBtnConfig)}
        onClick={() => onSave(text, chosen)}
      >
        保存
      </Button>
    </Box>
  );
}
