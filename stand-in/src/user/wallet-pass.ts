import { createHash } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { Ticket, Transaction } from '../../../src/app/core/data/models/transaction';
import { transliterate } from './transliterate';

/** The pass's media type, as a wallet app takes a pass from the browser. */
export const PASS_MEDIA_TYPE = 'application/vnd.apple.pkpass';

/**
 * A pass-like file for an electronic ticket: a zip archive with the pass description and its
 * manifest of file hashes, as a wallet pass has them, but unsigned (the stand-in holds no
 * certificate), so a wallet would refuse it; the app only opens its address.
 */
export function walletPass(ticket: Ticket, transaction: Transaction): Buffer {
  const pass = {
    formatVersion: 1,
    passTypeIdentifier: 'pass.example.ruxeta.ticket',
    serialNumber: ticket.id,
    teamIdentifier: 'STANDIN000',
    organizationName: 'Ruxeta',
    description: `Ticket ${ticket.trainNumber}`,
    relevantDate: ticket.departureDate.replace(' ', 'T'),
    barcodes: [{ format: 'PKBarcodeFormatQR', message: ticket.id, messageEncoding: 'utf-8' }],
    boardingPass: {
      transitType: 'PKTransitTypeTrain',
      primaryFields: [
        { key: 'from', label: 'FROM', value: transliterate(ticket.departureStationName) },
        { key: 'to', label: 'TO', value: transliterate(ticket.arrivalStationName) },
      ],
      secondaryFields: [
        { key: 'train', label: 'TRAIN', value: transliterate(ticket.trainNumber) },
        { key: 'wagon', label: 'WAGON', value: ticket.wagonNumber },
        { key: 'seat', label: 'SEAT', value: ticket.seatNumber },
      ],
      auxiliaryFields: [{ key: 'departure', label: 'DEPARTURE', value: ticket.departureDate }],
      backFields: [{ key: 'order', label: 'ORDER', value: transaction.id }],
    },
  };
  const passJson = Buffer.from(JSON.stringify(pass, null, 2));
  const manifest = Buffer.from(
    JSON.stringify({ 'pass.json': createHash('sha1').update(passJson).digest('hex') }),
  );
  return zip([
    ['pass.json', passJson],
    ['manifest.json', manifest],
  ]);
}

/** A zip archive of stored (uncompressed) entries. */
function zip(entries: [name: string, data: Buffer][]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, data] of entries) {
    const fileName = Buffer.from(name);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}
