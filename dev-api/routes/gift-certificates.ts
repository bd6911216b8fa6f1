// The shopper's certificates: GET /api/v3/gift_certificates/presents lists them under
// "gift_certificates" (electronic gift certificates, "type" "gift", one without QR data, and
// certificates bought at a till, "type" "pos", with their balances); GET
// /api/v3/gift_certificates/pos_items/:id answers a till certificate and GET
// /api/v3/gift_certificates/:id a gift certificate (design picture, greeting, signature, QR data, PDF
// and "pay_status"), each under "gift_certificate". Only a signed-in shopper has certificates;
// anyone else gets 401, an id the shopper does not hold 404. The design pictures are drawn here, at
// /content/upload/gift_certificates/designs/:n.svg, the PDFs at /content/upload/gift_certificates/:id.pdf.
// Scenario `giftCertificates.presents`: ok (the demo certificates) or empty (none).

import type { DevApi, DevRequest } from '../server';
import { demoPages, pdfDocument } from '../pdf-document';
import { requestOwner } from './users';

interface GiftRecord {
  readonly id: number;
  readonly nominal: number;
  readonly design: number;
  readonly description: string;
  readonly signature: string;
  readonly qrc: string | null;
  readonly pay_status: string;
}

interface PosRecord {
  readonly id: number;
  readonly nominal: number;
  readonly balance: number;
  readonly qrc: string;
}

interface CertificatesFixture {
  readonly gift: readonly GiftRecord[];
  readonly pos: readonly PosRecord[];
  readonly designs: readonly { readonly id: number; readonly title: string; readonly color: string }[];
}

function origin(req: DevRequest): string {
  return `http://${req.headers['host'] ?? '127.0.0.1'}`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A certificate design: a coloured card with the chain's name and the design's title (16 : 10). */
function designPicture(title: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" rx="32" fill="${color}"/>
<circle cx="560" cy="70" r="120" fill="#fff" fill-opacity="0.15"/><circle cx="80" cy="360" r="90" fill="#fff" fill-opacity="0.12"/>
<text x="48" y="96" font-family="Montserrat, Arial, sans-serif" font-size="44" font-weight="700" fill="#fff">Corvane</text>
<text x="48" y="340" font-family="Montserrat, Arial, sans-serif" font-size="36" fill="#fff">${escapeXml(title)}</text>
</svg>`;
}

export default function giftCertificates(api: DevApi): void {
  const presents = api.scenario<string>('giftCertificates.presents', {
    default: 'ok',
    values: ['ok', 'empty'],
    description: 'GET /api/v3/gift_certificates/presents: ok (the demo gift and till certificates) or empty (none)',
  });

  const data = () => api.fixture<CertificatesFixture>('gift-certificates/certificates.json');
  const pdfs = new Map<number, Buffer>();

  /** The signed-in shopper, or the 401 reply for anyone else. */
  const shopper = (req: DevRequest) => {
    const owner = requestOwner(api.state, api.fixture, req);
    return owner !== null && owner.startsWith('shopper:') ? null : api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
  };
  const held = () => (presents.get() === 'empty' ? { gift: [], pos: [] } : data());
  const notFound = () => api.reply(404, { message: 'Сертификат не найден', code: 'not_found' });
  const idOf = (req: DevRequest) => (/^\d+$/.test(req.params['id'] ?? '') ? Number(req.params['id']) : null);

  api.get('/api/v3/gift_certificates/presents', (req) => {
    const refused = shopper(req);
    if (refused) return refused;
    const base = origin(req);
    const { gift, pos } = held();
    return {
      gift_certificates: [
        ...gift.map((g) => ({ id: g.id, type: 'gift', nominal: g.nominal, balance: g.nominal, image: `${base}/content/upload/gift_certificates/designs/${g.design}.svg`, qrc: g.qrc })),
        ...pos.map((p) => ({ id: p.id, type: 'pos', nominal: p.nominal, balance: p.balance, image: null, qrc: p.qrc })),
      ],
    };
  });

  api.get('/api/v3/gift_certificates/pos_items/:id', (req) => {
    const refused = shopper(req);
    if (refused) return refused;
    const item = held().pos.find((p) => p.id === idOf(req));
    if (!item) return notFound();
    return { gift_certificate: { id: item.id, type: 'pos', nominal: item.nominal, balance: item.balance, image: null, qrc: item.qrc } };
  });

  api.get('/api/v3/gift_certificates/:id', (req) => {
    const refused = shopper(req);
    if (refused) return refused;
    const gift = held().gift.find((g) => g.id === idOf(req));
    if (!gift) return notFound();
    const base = origin(req);
    return {
      gift_certificate: {
        id: gift.id,
        nominal: gift.nominal,
        design: `${base}/content/upload/gift_certificates/designs/${gift.design}.svg`,
        description: gift.description,
        signature: gift.signature,
        qrc: gift.qrc,
        pdf: `${base}/content/upload/gift_certificates/${gift.id}.pdf`,
        pay_status: gift.pay_status,
      },
    };
  });

  api.get('/content/upload/gift_certificates/designs/:name', (req) => {
    const match = /^(\d+)\.svg$/.exec(req.params['name'] ?? '');
    const design = data().designs.find((d) => match !== null && d.id === Number(match[1]));
    if (!design) return api.reply(404, { error: 'not_found' });
    return api.reply(200, designPicture(design.title, design.color), { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });

  api.get('/content/upload/gift_certificates/:name', (req) => {
    const match = /^(\d+)\.pdf$/.exec(req.params['name'] ?? '');
    const gift = data().gift.find((g) => match !== null && g.id === Number(match[1]));
    if (!gift) return api.reply(404, { error: 'not_found' });
    let bytes = pdfs.get(gift.id);
    if (!bytes) {
      bytes = pdfDocument(demoPages(`Corvane gift certificate ${gift.id}: ${gift.nominal} RUB`, 1));
      pdfs.set(gift.id, bytes);
    }
    return api.reply(200, bytes, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' });
  });
}
