import { mkdir, writeFile } from 'fs/promises';
import { join } from 'path';

/** Writes `res/xml/<name>.xml` of a Gradle source set (app/src/main, app/src/debug). */
export async function writeXmlResource(sourceSet: string, name: string, contents: string): Promise<void> {
  const folder = join(sourceSet, 'res', 'xml');
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, `${name}.xml`), contents);
}
