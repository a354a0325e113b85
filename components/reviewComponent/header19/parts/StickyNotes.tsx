/*
 * Shows the stored notes and runs the two ways of changing them, adding and deleting. Both follow
 * the same path: write to storage first, stop if the write was refused, and otherwise report
 * success, close the page or dialog and read the list again. The list on screen is therefore
 * replaced by what storage returns, not patched by hand.
 */
import { useState } from 'react';
import { Box, Button, colourValue, Modal } from '@/components/common';
import type { BackgroundRecord, ButtonRecord } from '@/utils/moduleConfig/ConfigMode';
import type { Header19Record } from '@/utils/moduleConfig/allModule/header19';
import { styleRecord } from '@/utils/moduleConfig/withDefaults';
import type { PageHost } from '@/utils/pageHost';
import { addNote, defaultNotes, deleteNote, noteBackground, readNotes, type Note } from '../notes';
import { useShownState } from '@/utils/display/shown';
import { Header, pictureBox, Star, Title } from './Header';
import { NoteAddPage } from './NoteAddPage';
import css from './notes.module.css';
import { webStorage } from '@/utils/storage/webStorage';
import { deleteFailedText, writeOrTell } from '@/utils/storage/writeOrTell';

/** Sticky notes: a grid of notes with delete buttons, a floating add button, the add page and the delete dialog. */
export function StickyNotes({ record, host }: { record: Header19Record; host: PageHost }) {
  // the first look draws the defaults only: the notes are read, and the defaults stored, once displayed
  const [notes, setNotes] = useShownState<Note[]>(
    () => readNotes(webStorage),
    () => defaultNotes(0),
  );
  const [adding, setAdding] = useState(false);
  // The note awaiting confirmation; null means the dialog is hidden. The whole note is kept, not
  // its id, because `deleteNote` compares every member to tell apart notes saved in the same
  // second.
  const [chosen, setChosen] = useState<Note | null>(null);

  // Trimming serves the blank check alone: "   " is rejected, while " 买菜 " is stored with its
  // blanks.
  const save = (text: string, bgId: number) => {
    if (text.trim() === '') {
      host.toast('输入不能为空~');
      return;
    }
    // Leaving here keeps the add page mounted, and with it the typed text, which lives in that
    // page's own state.
    if (!writeOrTell(addNote(webStorage, text, bgId))) return;
    host.toast('保存成功');
    setAdding(false);
    // Reading again, not prepending by hand, also picks up the id and date that `addNote` gave the
    // note.
    setNotes(readNotes(webStorage));
  };

  const confirmDelete = () => {
    // a refused delete keeps the note and the dialog, so the user can try again or step back
    if (chosen && !writeOrTell(deleteNote(webStorage, chosen), deleteFailedText)) return;
    host.toast('删除成功');
    setChosen(null);
    // Deleting the last note leaves an empty list in storage; this read then puts the default
    // notes back and stores them, so the grid does not stay empty.
    setNotes(readNotes(webStorage));
  };

  const text = colourValue('contentCol', record.contentCol);
  return (
    <>
      <Header bg={record.headerBg}>
        <div className={css.titleRow}>
          <Star className={css.star} />
          <Title config={record.title} />
          <Star className={css.star} />
        </div>
        <div className={css.grid}>
          {notes.map((note, i) => {
            // A `bgId` with no picture falls back to the first background: with three entries
            // configured, the default note with `bgId` 4 shows entry 0.
            const bg = noteBackground(record.ListConfig, note.bgId);
            return (
              <div key={`${note.id}-${i}`} className={css.item}>
                <Box className={css.note} config={pictureBox(bg)}>
                  <div className={css.noteText} style={{ color: text }}>
                    {note.content}
                  </div>
                </Box>
                <Button
                  className={css.deleteBtn}
                  config={styleRecord<ButtonRecord>(record.deleteBtn)}
                  onClick={() => setChosen(note)}
                  aria-label="删除"
                >
                  x
                </Button>
              </div>
            );
          })}
        </div>
      </Header>
      <Button
        className={css.addBtn}
        config={styleRecord<ButtonRecord>(record.btnCol)}
        onClick={() => setAdding(true)}
        aria-label="新建便签"
      >
        +
      </Button>
      {adding ? <NoteAddPage record={record} onSave={save} onClose={() => setAdding(false)} /> : null}
      <Modal show={chosen !== null} label="删除便签">
        <Box className={css.dialog} config={styleRecord<BackgroundRecord>(record.deleteBoxConfig)}>
          <div className={css.dialogTitle}>确定删除该便签?</div>
          <div className={css.dialogText}>删除之后你将不可以恢复哦,确认要删除吗?</div>
          <div className={css.dialogButtons}>
            <Button
              className={css.dialogBtn}
              config={styleRecord<ButtonRecord>(record.cancelBtn)}
              onClick={() => setChosen(null)}
            >
              再想一想
            </Button>
            <Button
              className={css.dialogBtn}
              config={styleRecord<ButtonRecord>(record.cancelBtn1)}
              onClick={confirmDelete}
            >
              确认删除
            </Button>
          </div>
        </Box>
      </Modal>
    </>
  );
}
