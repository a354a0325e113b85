import { header19Defaults } from '@/utils/moduleConfig/allModule/header19';
import { withDefaults } from '@/utils/moduleConfig/withDefaults';
import { pageHost, type PageHost } from '@/utils/pageHost';
import { toNumber } from '@/utils/helpers/recordValues';
import { DiaryCards } from './parts/DiaryCards';
import { StickyNotes } from './parts/StickyNotes';
import { pageLoadSecond } from './notes';
import { useShown } from '@/utils/display/shown';

/** Diary: style 1 diary cards with an editor, style 2 sticky notes; everything stays on the phone. */
export default function Header19({ configs, host = pageHost }: { configs: unknown; host?: PageHost }) {
  const record = withDefaults(header19Defaults, configs);
  // the page's load time is taken when the diary is first displayed, not in its first look
  if (useShown()) pageLoadSecond();
  switch (toNumber(record.styleType)) {
    case 1:
      return <DiaryCards record={record} host={host} />;
    case 2:
      return <StickyNotes record={record} host={host} />;
    default:
      return null;
  }
}
