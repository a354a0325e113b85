/*
 * Draws the diary form as a controlled component: the typed values live in the parent, come in
 * through `fields` and go back through `onChange` at each edit. Saving and closing are handed up
 * as well, so this component neither checks nor stores an entry; the parent does that in `onSave`
 * and decides whether the editor stays mounted. `editing` changes only the wording and the look of
 * the save button.
 */
import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { Box, Button, colourValue, Text } from '@/components/common';
import type { BackgroundRecord, ButtonRecord, TextRecord } from '@/utils/moduleConfig/ConfigMode';
import type { Header19Record } from '@/utils/moduleConfig/allModule/header19';
import { styleRecord } from '@/utils/moduleConfig/withDefaults';
import { dateText, diaryLimits, type DiaryFields } from '../diaryEntries';
import { BackArrow } from './Header';
import pageCss from '../header19.module.css';
import css from './diary.module.css';

interface EditorProps {
  record: Header19Record;
  editing: boolean;
  fields: DiaryFields;
  /**
   * Receives the complete set of fields, not just the edited one, because the parent puts it in
   * place of its state as it is.
   */
  onChange: (f: DiaryFields) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * The order here is the order on screen. Each `key` also picks the value in `fields` and the
 * length limit in `diaryLimits`, so a new row needs an entry in both.
 */
const rows: { key: keyof DiaryFields; label: string; placeholder: string; multiline?: boolean }[] = [
  { key: 'weather', label: '今日天气：', placeholder: '请输入...' },
  { key: 'mood', label: '今日心情：', placeholder: '请输入...' },
  { key: 'content', label: '日记正文：', placeholder: '记录一下吧...', multiline: true },
];

/** The full-screen editor: three limited fields, created or edited as one entry. */
export function DiaryEditor({ record, editing, fields, onChange, onSave, onClose }: EditorProps) {
  // today's date, also when an older entry is edited; the editor is mounted anew at each opening
  const [today] = useState(() => dateText(Date.now()));
  // The cast is needed because `CSSProperties` has no custom properties. The placeholder colour
  // travels as `--placeholder` since an inline style cannot reach the `::placeholder`
  // pseudo-element.
  const inputLook = {
    backgroundColor: colourValue('labelContentCol', record.labelContentCol),
    color: colourValue('labelValueCol', record.labelValueCol),
    '--placeholder': colourValue('placeHolderCol', record.placeHolderCol),
  } as CSSProperties;
  return (
    <Box
      className={`${pageCss.page} ${css.editor}`}
      config={styleRecord<BackgroundRecord>(record.addPageConfig1)}
      role="dialog"
      aria-label={editing ? '编辑日记' : '新增日记'}
    >
      <BackArrow className={css.editorBack} onClick={onClose} color={colourValue('labelBox', record.labelBox)} />
      {record.titleRamdom === true ? (
        <Text className={css.heading} config={styleRecord<TextRecord>(record.titleRamdomText)} />
      ) : (
        <div className={css.heading} style={{ color: colourValue('titleRamdomCol', record.titleRamdomCol) }}>
          {today}
        </div>
      )}
      {rows.map(({ key, label, placeholder, multiline }) => {
        const props = {
          id: `diary-${key}`,
          className: multiline ? `${css.input} ${css.textarea}` : css.input,
          style: inputLook,
          placeholder,
          maxLength: diaryLimits[key],
          value: fields[key],
          // The spread keeps the other two fields: typing 晴 under weather while mood is 好 sends
          // both. Sending the changed key alone would wipe the rest in the parent.
          onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
            onChange({ ...fields, [key]: e.target.value }),
        };
        return (
          <div key={key} className={css.field}>
            <label className={css.label} htmlFor={props.id} style={{ color: colourValue('labelBox', record.labelBox) }}>
              {label}
            </label>
            {multiline ? <textarea {...props} /> : <input type="text" {...props} />}
          </div>
        );
      })}
      <Button
        className={css.saveBtn}
        config={styleRecord<ButtonRecord>(editing ? record.saveBtnConfigs : record.addBtnConfig)}
        onClick={onSave}
      >
        {editing ? '保存' : '创建'}
      </Button>
    </Box>
  );
}
