/*
 * Supplies the school-finance part of the seed: houses, plus services, statements and instalments
 * keyed by student identifier. The pictures come first, built once when the module loads: small
 * PNGs are encoded by hand from pixels, checksums and chunks, and SVG text is wrapped, both ending
 * as base64 data URIs that the service rows carry as text. The seed itself is built by a function,
 * so a caller that changes the rows it got doesn't change those of another call. Small row
 * builders fill in the repeated fields, and several rows hold null or odd values that a reader of
 * the data has to cope with.
 */
import { deflateSync } from 'node:zlib';

/** A school house as the service sends it; `photo` is the file name under the service's house pictures. */
export interface HouseSeed {
  id: number;
  name: string;
  photo: string;
  active: number;
  points: number;
}

/**
 * Nullable in every field, and the seed uses that: the Library Card row has no identifier, dates,
 * cost or picture. Dates are free text too: a plain day, a full timestamp and the word "soon" all
 * occur.
 */
export interface ServiceRecord {
  id: number | null;
  created_at: string | null;
  updated_at: string | null;
  student_id: number | null;
  name: string | null;
  type: string | null;
  start_date: string | null;
  end_date: string | null;
  cost: number | null;
  photo: string | null;
}

/**
 * The rows built here fill one of credit and debit and hold 0 in the other, although the type also
 * allows null.
 */
export interface StatementLineRecord {
  id: number;
  invoice_id: number;
  user_name: string;
  credit: number | null;
  debit: number | null;
  date: string;
  remarks: string;
  type: string | null;
  created_at: string;
  balance: number;
}

export interface InstallmentRecord {
  id: number;
  invoice_id: number;
  amount: number;
  date: string | null;
  created_at: string | null;
  status: number;
  invoice_no: number;
}

/**
 * Students 3 and 4 have empty statement and instalment lists rather than missing keys, so "nothing
 * to show" is an empty array and not undefined.
 */
export interface SchoolFinanceSeed {
  houses: HouseSeed[];
  /** By student identifier. */
  services: Record<number, ServiceRecord[]>;
  statements: Record<number, StatementLineRecord[]>;
  installments: Record<number, InstallmentRecord[]>;
}

// CRC-32 of the PNG chunk types and data, as the format asks for.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // The eight steps work from the lowest bit up, which is why the polynomial is in its
  // bit-reversed form. For n = 1 the entry ends as 0x77073096.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit numbers in JavaScript; the unsigned shift by zero turns a
  // negative result into its unsigned value.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // The format starts the register at all ones and inverts it at the end. Leaving out either step
  // gives a checksum that PNG readers reject.
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Must be unsigned again here, because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk as length, type, data and checksum. The length counts the data alone,
 * while the checksum covers type and data together. With empty data, as for IEND, the result is
 * still 12 bytes: 4 of length 0, 4 of type and 4 of checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small PNG: a disc of `rgb` on a lighter square, as a data URI. */
function pngDataUri([r, g, b]: [number, number, number], size = 32): string {
  // IHDR is exactly 13 bytes: width and height of four bytes each, then five single-byte settings.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 2 mean three bytes per pixel, without palette or alpha. The pixel
  // loop below has to push exactly that many; the zeros select the standard compression and
  // filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows: number[] = [];
  // The middle lies between pixels for an even size: 15.5 for 32, which keeps the disc
  // symmetrical.
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    // Each row starts with its filter byte, 0 for unfiltered. Without it the decoder would take
    // the first red value as a filter. At size 32 a row is 1 + 32 * 3 = 97 bytes.
    rows.push(0);
    for (let x = 0; x < size; x++) {
      // Compares squared distances, so no root is needed. At size 32 the radius is 12.8, its
      // square 163.84: pixel (15, 15) gives 0.5 and is in the disc, the corner (0, 0) gives 480.5
      // and is not.
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= (size * 0.4) ** 2;
      // Moves a channel three quarters of the way to white: 87 becomes 87 + 168 * 0.75 = 213, and
      // 255 stays 255.
      const light = (v: number) => Math.round(v + (255 - v) * 0.75);
      rows.push(...(inside ? [r, g, b] : [light(r), light(g), light(b)]));
    }
  }
  // The order is fixed by the format: signature, header, pixel data, end. IDAT takes a zlib
  // stream, which deflateSync produces; raw deflate would not do.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

function svgDataUri(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

// The script and the handler must stay inert: the app draws SVG pictures only through an image element.
const BUS_SVG = svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" onload="window.__svgRan=true">' +
    '<script>window.__svgRan=true</script>' +
    '<rect width="64" height="64" rx="10" fill="#FFE9A8"/>' +
    '<rect x="10" y="16" width="44" height="28" rx="5" fill="#F2A900"/>' +
    '<rect x="15" y="21" width="14" height="10" fill="#FFFFFF"/><rect x="35" y="21" width="14" height="10" fill="#FFFFFF"/>' +
    '<circle cx="20" cy="46" r="5" fill="#333333"/><circle cx="44" cy="46" r="5" fill="#333333"/></svg>',
);

const SWIM_SVG = svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    '<rect width="64" height="64" rx="10" fill="#D6F1FF"/>' +
    '<path d="M4 40q7-6 14 0t14 0t14 0t14 0v20H4z" fill="#2D9CDB"/>' +
    '<circle cx="40" cy="20" r="7" fill="#F2994A"/></svg>',
);

const stamp = { created_at: '2024-08-20T09:00:00.000000Z', updated_at: '2024-08-20T09:00:00.000000Z' };

/**
 * The two timestamps are left out of the parameter type, so a row can't set its own and each
 * service carries the same stamp.
 */
function service(fields: Omit<ServiceRecord, 'created_at' | 'updated_at'>): ServiceRecord {
  return { ...stamp, ...fields };
}

export function schoolFinanceSeed(): SchoolFinanceSeed {
  return {
    houses: [
      { id: 1, name: 'Falcon', photo: 'falcon.svg', active: 1, points: 1250 },
      { id: 2, name: 'Lion', photo: 'lion.svg', active: 1, points: 980 },
      { id: 3, name: 'Cedar', photo: 'cedar.svg', active: 1, points: 1120 },
      { id: 4, name: 'River', photo: 'river.svg', active: 1, points: 0 },
    ],
    services: {
      1: [
        service({
          id: 11,
          student_id: 1,
          name: 'School Bus',
          type: 'subscription',
          start_date: '2024-09-01',
          end_date: '2025-06-15',
          cost: 250000,
          photo: BUS_SVG,
        }),
        service({
          id: 12,
          student_id: 1,
          name: 'Lunch',
          type: 'subscription',
          start_date: '2024-09-01',
          end_date: '2025-06-15',
          cost: 300000,
          photo: pngDataUri([235, 87, 87]),
        }),
        service({
          id: 13,
          student_id: 1,
          name: 'Uniform',
          type: 'oneTimePayment',
          start_date: '2024-09-01T08:00:00Z',
          end_date: null,
          cost: 75000,
          // Not base64: the card shows the error icon in the picture's place, the rest of the list shows.
          photo: 'data:image/png;base64,@@not-base64@@',
        }),
        service({
          id: null,
          student_id: 1,
          name: 'Library Card',
          type: null,
          start_date: null,
          end_date: null,
          cost: null,
          photo: null,
        }),
      ],
      2: [
        service({
          id: 21,
          student_id: 2,
          name: 'Swimming',
          type: 'subscription',
          start_date: '2024-10-01',
          end_date: '2025-03-31',
          cost: 180000,
          photo: SWIM_SVG,
        }),
        service({
          id: 22,
          student_id: 2,
          name: 'Robotics Kit',
          type: 'oneTimePayment',
          start_date: '2024-11-10',
          end_date: 'soon',
          cost: 95000,
          photo: pngDataUri([39, 174, 96]),
        }),
      ],
      3: [
        service({
          id: 31,
          student_id: 3,
          name: 'School Bus',
          type: 'subscription',
          start_date: '2024-09-01',
          end_date: '2025-06-15',
          cost: 250000,
          photo: pngDataUri([242, 169, 0]),
        }),
      ],
      4: [],
    },
    statements: {
      1: [
        line(501, 9001, { debit: 1500000, type: 'invoice', date: '2024-09-01 09:00:00', balance: 1500000 }),
        line(502, 9001, { credit: 500000, type: 'payment', date: '2024-10-05 10:30:00', balance: 1000000 }),
        line(503, 9001, { credit: 250000, type: 'payment', date: '2024-12-03 11:15:00', balance: 750000 }),
        line(504, 9002, { debit: 300000, type: 'invoice', date: '2025-01-10 08:45:00', balance: 1050000 }),
        line(505, 9002, { debit: 25000, type: 'refund', date: '2025-02-01 12:00:00', balance: 1075000 }),
      ],
      2: [
        line(601, 9101, { debit: 1200000, type: 'invoice', date: '2024-09-01 09:00:00', balance: 1200000 }),
        line(602, 9101, { credit: 1200000, type: 'payment', date: '2024-09-20 13:00:00', balance: 0 }),
        line(603, 9102, {
          debit: 150000,
          type: 'adjustment',
          date: '2024-11-02 09:30:00',
          balance: 150000.5,
        }),
      ],
      3: [],
      4: [],
    },
    installments: {
      1: [
        installment(701, 9001, 500000, '2024-10-05', 1, 1),
        installment(702, 9001, 250000, '2024-12-03', 1, 2),
        installment(703, 9001, 750000, '2025-03-01', 0, 3),
        installment(704, 9002, 300000, '2025-04-01', 2, 4),
      ],
      2: [
        installment(801, 9101, 600000, '2024-09-20', 1, 1),
        installment(802, 9101, 600000, '2024-09-20', 1, 2),
        installment(803, 9102, 150000.5, null, 0, 3),
      ],
      3: [],
      4: [],
    },
  };
}

function line(
  id: number,
  invoiceId: number,
  fields: { credit?: number; debit?: number; type: string | null; date: string; balance: number },
): StatementLineRecord {
  return {
    id,
    invoice_id: invoiceId,
    user_name: 'Accounts Office',
    credit: fields.credit ?? 0,
    debit: fields.debit ?? 0,
    date: fields.date,
    remarks: '',
    type: fields.type,
    created_at: fields.date,
    balance: fields.balance,
  };
}

/**
 * The creation time repeats the date, so an instalment without a date, like 803, has neither. In
 * the seed the invoice number counts on through a student's instalments, also where the invoice
 * changes: 704 is number 4 although it is the first of invoice 9002.
 */
function installment(
  id: number,
  invoiceId: number,
  amount: number,
  date: string | null,
  status: number,
  invoiceNo: number,
): InstallmentRecord {
  return { id, invoice_id: invoiceId, amount, date, created_at: date, status, invoice_no: invoiceNo };
}
