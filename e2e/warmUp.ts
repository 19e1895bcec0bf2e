import type { PaperRef } from '../demo-service/src/catalogue';
import type { DemoService } from '../demo-service/src/index';
import { postForm, rawRequest } from '../demo-service/src/testClient';

/** Today as the app asks for it. */
function todayText(): string {
  const day = new Date();
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * Asks the service once for today's files of a paper's named editions, so that it has drawn them
 * before a timed part of a test asks: drawing a file the first time takes seconds on a busy machine.
 * The requests are forgotten afterwards.
 */
export async function warmEditionFiles(
  service: DemoService,
  ref: PaperRef,
  editionNames: readonly string[],
): Promise<void> {
  const answer = await postForm(`${service.baseUrl}apis/mobile_api/newspapers`, {
    category_id: ref.categoryId,
    sub_category_id: ref.paperId,
    date: todayText(),
  });
  type Edition = { district_name: string; pdf: string; cover_image: string };
  const { main_paper: main = [], papers = [] } = JSON.parse(answer.body.toString('utf8')) as {
    main_paper?: Edition[];
    papers?: Edition[];
  };
  const files = [...main, ...papers]
    .filter((edition) => editionNames.includes(edition.district_name))
    .flatMap((edition) => [edition.pdf, edition.cover_image])
    .filter((file) => file !== '');
  if (files.length === 0) throw new Error(`no files to warm for ${ref.paperName}: ${editionNames.join(', ')}`);
  for (const file of files) {
    const res = await rawRequest(`${service.baseUrl}${file}`);
    if (res.status !== 200) throw new Error(`warming ${file} answered ${res.status}`);
  }
  service.clearRequests();
}
