// Request-log preview of a 1 MB JSON reply: parse, hide secrets, print compact, cut to 2000 characters.
import { previewBody } from '../src/server/logPreview';
import type { BenchCase } from './cases';

/**
 * Times how long previewBody takes on one large reply built in setup. The text goes in through
 * body, and last keeps the latest preview so describe can report its length.
 */
let body = '';
let last: string | null = null;

export const requestLogCases: BenchCase[] = [
  {
    name: 'previewBody, 1 MB JSON body with secrets',
    targetMs: 30,
    setup: () => {
      const rows = [];
      for (let i = 0; body.length === 0 && rows.length < 1_000_000; i++) {
        rows.push({ id: `row-${i}`, name: 'Brannoc', deviceToken: `tok-${i}`, gold: i * 7, loot: [{ itemId: 'moss', qty: 3 }] });
        // Stringifies the rows once per thousand, because doing it after each push would be far
        // slower. At roughly 108 characters a row, the break comes at 10,000 rows.
        if (rows.length % 1000 === 0 && JSON.stringify(rows).length >= 1_000_000) break;
      }
      body = JSON.stringify({ rows });
    },
    run: () => {
      last = previewBody(body);
    },
    describe: () => `${(body.length / 1e6).toFixed(2)} MB in, ${last?.length ?? 0} chars out`,
  },
];
