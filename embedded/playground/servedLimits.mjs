// @ts-check
// A publish is refused where serving would cut the page: the configuration answer as the stand-in sends it
// (texts URI-encoded) past the answer cap the page builder reads (the phone would get an empty page), or a
// record the record limits would cut.
import { answerFor } from '../configService.mjs';
import { boundRecord, configAnswerMaxBytes, namedDrops } from '../../server/page/pageRecordBounds.mjs';

/**
 * Null for a page served whole, else { status, error } naming what serving would cut.
 * @param {{ configs: unknown[]; pageInfo?: unknown }} page
 */
export function servingRefusal(page) {
  const max = configAnswerMaxBytes();
  const bytes = Buffer.byteLength(JSON.stringify(answerFor(page)));
  if (bytes > max)
    return {
      status: 413,
      error: `served, the page's configuration answer takes ${bytes} bytes (its texts URI-encoded); the phone reads at most ${max} (CONFIG_ANSWER_MAX_BYTES) and would show an empty page`,
    };
  const { dropped } = boundRecord({ configs: page.configs, pageInfo: page.pageInfo ?? {} });
  if (!dropped.length) return null;
  return { status: 422, error: `the phone would leave out ${namedDrops(dropped)}`, dropped };
}
