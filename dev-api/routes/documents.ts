// Documents of the content service: the legal PDFs under "content/upload/legal/" (the app's own
// under "content/upload/legal/mobile/") and a long demo
// PDF (/content/upload/docs/long.pdf, 300 pages) for the viewer's benchmark. The files are made by
// dev-api/pdf-document.ts on request. Scenario `documents.broken`: every document answers 503.

import { demoPages, pdfDocument } from '../pdf-document';
import type { DevApi } from '../server';

/**
 * Keys are the file names accepted in the URL, so adding an entry is enough to serve another
 * document; its title and page count go to demoPages.
 */
const LEGAL: Readonly<Record<string, { title: string; pages: number }>> = {
  'terms_of_user_agreement.pdf': { title: 'Corvane user agreement', pages: 6 },
  'consent_of_personal_data.pdf': { title: 'Consent to personal data processing', pages: 3 },
  'personal_data_policy.pdf': { title: 'Personal data policy', pages: 8 },
  'rules_of_loyalty_programs.pdf': { title: 'Loyalty programme rules', pages: 12 },
};

/** The app's own folder of legal documents ("upload/legal/mobile"). */
const MOBILE_LEGAL: Readonly<Record<string, { title: string; pages: number }>> = {
  'review_moderation_rules.pdf': { title: 'Review moderation rules', pages: 2 },
  'rules_korporate_sales.pdf': { title: 'Corporate sales rules', pages: 4 },
};

export default function documents(api: DevApi): void {
  const broken = api.scenario('documents.broken', { default: false, description: 'Every document of the content service answers 503' });
  // Shared by the three routes below and never emptied, so each key must be unique: the bare file
  // name, "mobile/" plus the name, or "long".
  const cache = new Map<string, Buffer>();
  // Takes a maker function rather than bytes, so a PDF is built only on the first request for its
  // key; later requests get the stored buffer.
  const file = (key: string, make: () => Buffer) => {
    let bytes = cache.get(key);
    if (!bytes) {
      bytes = make();
      cache.set(key, bytes);
    }
    return bytes;
  };
  // The wildcard origin header lets a page served from another origin read the PDF bytes with
  // fetch.
  const pdf = (bytes: Buffer) => api.reply(200, bytes, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' });

  api.get('/content/upload/legal/:name', ({ params }) => {
    // The switch is read on each request and before the name lookup, so while it is on even an
    // unknown name answers 503, not 404.
    if (broken.get()) return api.reply(503, { message: 'Сервис недоступен' });
    const doc = LEGAL[params.name ?? ''];
    if (!doc) return api.reply(404, { message: 'Документ не найден' });
    return pdf(file(params.name ?? '', () => pdfDocument(demoPages(doc.title, doc.pages))));
  });

  api.get('/content/upload/legal/mobile/:name', ({ params }) => {
    if (broken.get()) return api.reply(503, { message: 'Сервис недоступен' });
    const doc = MOBILE_LEGAL[params.name ?? ''];
    if (!doc) return api.reply(404, { message: 'Документ не найден' });
    // The prefix keeps these entries apart from the other folder's, should both tables ever hold
    // the same file name.
    return pdf(file(`mobile/${params.name ?? ''}`, () => pdfDocument(demoPages(doc.title, doc.pages))));
  });

  api.get('/content/upload/docs/long.pdf', () => {
    if (broken.get()) return api.reply(503, { message: 'Сервис недоступен' });
    return pdf(file('long', () => pdfDocument(demoPages('Corvane catalogue terms', 300))));
  });
}
