/** @jest-environment node */
import { XML } from 'expo/config-plugins';

import { BACKUP_DOMAINS, dataExtractionRules } from './withNoBackup';

type Node = { $?: Record<string, string>; [child: string]: unknown };
const list = (node: Node | undefined, name: string) => (node?.[name] ?? []) as Node[];

describe('dataExtractionRules', () => {
  it.each(['cloud-backup', 'device-transfer'])(
    'leaves every domain out of %s and takes nothing in',
    async (section) => {
      const rules = ((await XML.parseXMLAsync(dataExtractionRules())) as { 'data-extraction-rules': Node })[
        'data-extraction-rules'
      ];
      const [part] = list(rules, section);
      expect(list(part, 'include')).toEqual([]);
      expect(list(part, 'exclude').map((exclude) => [exclude.$?.domain, exclude.$?.path])).toEqual(
        BACKUP_DOMAINS.map((domain) => [domain, '.']),
      );
    },
  );
});
