// Writes the shops demo data of the stand-in: dev-api/fixtures/shops/shops.json (the chain's shops,
// each with its region and city) and dev-api/fixtures/shops/gazetteer.json (the cities and streets
// the address search answers from). Seeded, so every run writes the same files:
//
//   npx tsx dev-api/tools/generate-shops.ts

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededRandom } from '../../scripts/seeded-random.mjs';

interface Street {
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
}

/**
 * `shops` is how many shops to make up in the city, while its own `lat` and `lon` go into the
 * gazetteer alone. Several cities may share a region, as Химки and Подольск share 1 with Москва.
 */
interface CitySeed {
  readonly city: string;
  readonly communityId: number;
  readonly regionId: number;
  readonly lat: number;
  readonly lon: number;
  readonly shops: number;
  readonly streets: readonly Street[];
}

/**
 * Each regionId in CITIES needs an entry here. A missing one would give an undefined name, which
 * JSON.stringify leaves out without an error.
 */
const REGIONS: Record<number, string> = {
  1: 'Москва и Московская область',
  2: 'Санкт-Петербург и Ленинградская область',
  3: 'Республика Татарстан',
  4: 'Нижегородская область',
  5: 'Свердловская область',
  6: 'Новосибирская область',
};

const s = (name: string, lat: number, lon: number): Street => ({ name, lat, lon });

/**
 * The order counts: shop ids run on from city to city, so Москва holds 1 to 120 and
 * Санкт-Петербург 121 to 190, and the random numbers are drawn in the same order. A city added at
 * the end leaves the earlier shops as they are; one put in between changes those after it.
 */
const CITIES: readonly CitySeed[] = [
  {
    city: 'Москва',
    communityId: 1,
    regionId: 1,
    lat: 55.751244,
    lon: 37.618423,
    shops: 120,
    streets: [
      s('Тверская ул.', 55.7655, 37.605),
      s('ул. Арбат', 55.7494, 37.5912),
      s('Ленинский пр-т', 55.7, 37.565),
      s('Профсоюзная ул.', 55.66, 37.54),
      s('Кутузовский пр-т', 55.741, 37.53),
      s('пр-т Мира', 55.8, 37.638),
      s('Ленинградский пр-т', 55.796, 37.537),
      s('ул. Большая Якиманка', 55.734, 37.613),
      s('Варшавское ш.', 55.65, 37.62),
      s('ул. Покровка', 55.759, 37.645),
      s('Каширское ш.', 55.645, 37.68),
      s('Мичуринский пр-т', 55.695, 37.49),
      s('Митинская ул.', 55.85, 37.36),
      s('Рязанский пр-т', 55.72, 37.78),
      s('Волгоградский пр-т', 55.708, 37.73),
      s('Люблинская ул.', 55.68, 37.75),
      s('Алтуфьевское ш.', 55.88, 37.585),
      s('Дмитровское ш.', 55.85, 37.56),
      s('Щёлковское ш.', 55.81, 37.79),
      s('Первомайская ул.', 55.795, 37.79),
      s('Хорошёвское ш.', 55.775, 37.53),
      s('Бутырская ул.', 55.795, 37.585),
      s('ул. Вавилова', 55.7, 37.58),
      s('Новослободская ул.', 55.785, 37.598),
      s('ул. Маросейка', 55.757, 37.636),
      s('Пятницкая ул.', 55.74, 37.628),
      s('ул. Большая Дорогомиловская', 55.746, 37.56),
    ],
  },
  {
    city: 'Санкт-Петербург',
    communityId: 2,
    regionId: 2,
    lat: 59.938784,
    lon: 30.314997,
    shops: 70,
    streets: [
      s('Невский пр-т', 59.933, 30.345),
      s('Литейный пр-т', 59.939, 30.348),
      s('Московский пр-т', 59.88, 30.319),
      s('Каменноостровский пр-т', 59.965, 30.312),
      s('Садовая ул.', 59.927, 30.313),
      s('ул. Марата', 59.924, 30.35),
      s('Лиговский пр-т', 59.92, 30.357),
      s('пр-т Просвещения', 60.051, 30.34),
      s('Гражданский пр-т', 60.01, 30.395),
      s('пр-т Ветеранов', 59.842, 30.25),
      s('Комендантский пр-т', 60.008, 30.259),
      s('пр-т Энгельса', 60.03, 30.33),
      s('Средний пр-т В.О.', 59.94, 30.27),
      s('Заневский пр-т', 59.93, 30.42),
      s('Дунайский пр-т', 59.832, 30.38),
      s('пр-т Большевиков', 59.9, 30.48),
      s('Кронверкский пр-т', 59.956, 30.31),
    ],
  },
  {
    city: 'Казань',
    communityId: 3,
    regionId: 3,
    lat: 55.796289,
    lon: 49.108795,
    shops: 30,
    streets: [
      s('ул. Баумана', 55.789, 49.12),
      s('ул. Пушкина', 55.793, 49.128),
      s('пр-т Победы', 55.775, 49.21),
      s('Чистопольская ул.', 55.82, 49.12),
      s('пр-т Ямашева', 55.827, 49.12),
      s('ул. Декабристов', 55.815, 49.1),
      s('Гвардейская ул.', 55.78, 49.17),
      s('пр-т Ибрагимова', 55.83, 49.08),
      s('ул. Четаева', 55.82, 49.14),
    ],
  },
  {
    city: 'Нижний Новгород',
    communityId: 4,
    regionId: 4,
    lat: 56.326887,
    lon: 44.005986,
    shops: 25,
    streets: [
      s('ул. Большая Покровская', 56.32, 44.0),
      s('пр-т Гагарина', 56.28, 43.98),
      s('Московское ш.', 56.34, 43.89),
      s('ул. Родионова', 56.32, 44.05),
      s('пр-т Ленина', 56.29, 43.88),
      s('ул. Белинского', 56.315, 44.015),
      s('ул. Бекетова', 56.295, 44.025),
      s('пр-т Кирова', 56.265, 43.88),
    ],
  },
  {
    city: 'Екатеринбург',
    communityId: 5,
    regionId: 5,
    lat: 56.838926,
    lon: 60.605702,
    shops: 25,
    streets: [
      s('пр-т Ленина', 56.84, 60.62),
      s('ул. Малышева', 56.835, 60.61),
      s('ул. 8 Марта', 56.82, 60.605),
      s('ул. Куйбышева', 56.83, 60.625),
      s('ул. Челюскинцев', 56.85, 60.6),
      s('ул. Вайнера', 56.833, 60.6),
      s('Сибирский тракт', 56.828, 60.67),
      s('ул. Победы', 56.9, 60.61),
    ],
  },
  {
    city: 'Новосибирск',
    communityId: 6,
    regionId: 6,
    lat: 55.008353,
    lon: 82.935733,
    shops: 20,
    streets: [
      s('Красный пр-т', 55.03, 82.92),
      s('ул. Ленина', 55.025, 82.91),
      s('ул. Кирова', 55.02, 82.94),
      s('ул. Богдана Хмельницкого', 55.07, 82.95),
      s('пр-т Карла Маркса', 54.99, 82.89),
      s('ул. Фрунзе', 55.04, 82.93),
      s('Морской пр-т', 54.84, 83.1),
    ],
  },
  {
    city: 'Химки',
    communityId: 7,
    regionId: 1,
    lat: 55.888704,
    lon: 37.430386,
    shops: 8,
    streets: [s('Молодёжная ул.', 55.885, 37.435), s('Ленинградское ш.', 55.89, 37.44), s('ул. Мира', 55.887, 37.42)],
  },
  {
    city: 'Подольск',
    communityId: 8,
    regionId: 1,
    lat: 55.431177,
    lon: 37.544737,
    shops: 7,
    streets: [s('пр-т Ленина', 55.43, 37.545), s('ул. Кирова', 55.425, 37.55), s('Большая Серпуховская ул.', 55.435, 37.535)],
  },
];

const seeded = seededRandom;

/**
 * One sequence feeds every random choice below, so an added, dropped or moved draw changes the
 * data made after it.
 */
const random = seeded(20260917);
/**
 * The list must not be empty: the `!` hides the undefined that would come back.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
/**
 * Six decimals of a degree are about 0.1 metre of latitude.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * Builds the version 4 layout from the seeded sequence, with the fixed 4 and a variant digit from
 * 8 to b; a system UUID would differ on each run. One call takes 31 draws.
 */
function guid(): string {
  const hex = () => Math.floor(random() * 16).toString(16);
  const part = (n: number) => Array.from({ length: n }, hex).join('');
  return `${part(8)}-${part(4)}-4${part(3)}-${pick(['8', '9', 'a', 'b'])}${part(3)}-${part(12)}`;
}

const REGULAR = [
  [{ days: 'Пн-Вс', time: '08:00-22:00' }],
  [{ days: 'Пн-Вс', time: '09:00-21:00' }],
  [{ days: 'Пн-Вс', time: 'круглосуточно' }],
  [
    { days: 'Пн-Пт', time: '08:00-22:00' },
    { days: 'Сб-Вс', time: '09:00-21:00' },
  ],
  [
    { days: 'Пн-Сб', time: '08:00-23:00' },
    { days: 'Вс', time: '09:00-22:00' },
  ],
];
const TEMPORARY = [
  [{ days: 'Пн-Вс', time: '10:00-20:00' }],
  [
    { days: '31 декабря', time: '08:00-18:00' },
    { days: '1 января', time: 'выходной' },
  ],
  [
    { days: 'Пн-Пт', time: '10:00-19:00' },
    { days: 'Сб-Вс', time: 'выходной' },
  ],
];

/** A point about `metres` from (lat, lon) in a random direction. */
function near(lat: number, lon: number, metres: number): [number, number] {
  // The square root spreads the points evenly over the disc; without it they would crowd at the
  // centre. A draw of 0.25 with 1500 metres gives 750, so a quarter of the points fall in the
  // inner half of the radius, which is a quarter of the area.
  const distance = metres * Math.sqrt(random());
  const angle = random() * 2 * Math.PI;
  const dLat = (distance * Math.cos(angle)) / 111_000;
  // A degree of longitude shrinks with the cosine of the latitude: at 60° it is 55.5 km instead of
  // 111, so the same distance needs twice the degrees.
  const dLon = (distance * Math.sin(angle)) / (111_000 * Math.cos((lat * Math.PI) / 180));
  return [round6(lat + dLat), round6(lon + dLon)];
}

/**
 * The draws for a shop go street, house, place, status, temporary schedule, then guid and regular
 * schedule as the object literal is evaluated. Swapping those two properties therefore changes the
 * output too.
 */
function shops(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  let id = 1;
  for (const city of CITIES) {
    // Starts anew for each city, because a street name such as пр-т Ленина occurs in several; the
    // full shop name carries the city and so stays distinct.
    const used = new Set<string>();
    for (let i = 0; i < city.shops; i++) {
      const street = pick(city.streets);
      let house: string;
      // Draws again until the address is free on that street. A street has 640 possible houses
      // (160 numbers, plain or with к1 to к3), well above the 120 shops of the largest city, so
      // the loop can end; a count beyond what the streets hold would make it run forever.
      do {
        house = String(1 + Math.floor(random() * 160)) + (random() < 0.15 ? `к${1 + Math.floor(random() * 3)}` : '');
      } while (used.has(`${street.name} ${house}`));
      used.add(`${street.name} ${house}`);
      const [lat, lon] = near(street.lat, street.lon, 1500);
      // One roll settles the status: below 0.05 is closed, from there to 0.1 temporary_closed, the
      // rest opened, so 0.07 gives temporary_closed.
      const roll = random();
      const status = roll < 0.05 ? 'closed' : roll < 0.1 ? 'temporary_closed' : 'opened';
      // Drawn apart from the status, so a closed shop may carry a temporary schedule too. A null
      // here turns into a false show flag and an empty list.
      const temporary = random() < 0.12 ? pick(TEMPORARY) : null;
      out.push({
        id,
        guid: guid(),
        number: String(1000 + id),
        lat,
        lon,
        name: `г. ${city.city}, ${street.name}, д. ${house}`,
        promo_region_id: city.regionId,
        schedule: pick(REGULAR),
        temporary_schedule_show: temporary !== null,
        temporary_schedule: temporary ?? [],
        store_status: status,
        region: { id: city.regionId, name: REGIONS[city.regionId] },
        community: { id: city.communityId, name: city.city },
      });
      id++;
    }
  }
  return out;
}

function gazetteer(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const city of CITIES) {
    out.push({ kind: 'city', address: `г. ${city.city}`, lat: city.lat, lon: city.lon });
    // The address has the same form as the start of a shop's name, up to the house number.
    for (const street of city.streets) out.push({ kind: 'street', address: `г. ${city.city}, ${street.name}`, lat: street.lat, lon: street.lon });
  }
  return out;
}

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'shops');
/**
 * Called once and kept: a second call would go on with the sequence and give different shops for
 * the same cities.
 */
const all = shops();
/** One entry per line, so a change of the data reads well in a diff. */
const listFile = (key: string, items: readonly unknown[]) => `{"${key}": [\n${items.map((i) => `  ${JSON.stringify(i)}`).join(',\n')}\n]}\n`;
writeFileSync(path.join(dir, 'shops.json'), listFile('shops', all));
writeFileSync(path.join(dir, 'gazetteer.json'), listFile('places', gazetteer()));
process.stdout.write(`wrote ${all.length} shops over ${CITIES.length} cities to ${dir}\n`);
