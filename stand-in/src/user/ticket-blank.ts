/*
 * Draws a ticket as a single A4 page and can encode the resulting bytes as base64 text.
 * `ticketBlankPdf` works from the top down: a coloured header, rows of labelled values on the
 * left, the QR code on the right and a footer at a fixed height. The rows share one vertical
 * cursor, so the order of the calls is the order on the page. Free text passes through `latin`
 * before it is drawn, because the fonts cannot show Cyrillic.
 */
import { PDFDocument, PDFFont, PDFPage, StandardFonts, rgb } from 'pdf-lib';
import { Ticket, Transaction } from '../../../src/app/core/data/models/transaction';
import { qrCodePng } from './ticket-images';
import { transliterate } from './transliterate';

/**
 * Width and height in points. PDF coordinates start at the bottom left, so positions near the top
 * are written as `height` minus an offset.
 */
const A4: [number, number] = [595.28, 841.89];
const MARGIN = 48;
const INK = rgb(0.12, 0.14, 0.18);
const MUTED = rgb(0.42, 0.45, 0.5);
const ACCENT = rgb(0.05, 0.45, 0.35);

/**
 * A type without an entry here is headed plainly "Ticket".
 */
const KIND_LABELS: Record<string, string> = {
  ELECTRONIC_TICKET: 'Electronic ticket',
  PAPER_TICKET: 'Ticket to be printed at the box office',
  TRANSPORTATION_TICKET: 'Transportation ticket',
};

/** The text the standard fonts can draw: Cyrillic transliterated, the rest kept or replaced. */
const latin = (text: string | null | undefined): string => transliterate(text ?? '').trim() || '-';

/**
 * Recognises the server's unknown arrival by its year "0000"; a real midnight such as "2030-01-01
 * 00:00" does not match, because the colon separates its zeros.
 */
const arrivalText = (arrivalDate: string) =>
  arrivalDate.includes('0000') ? 'not given' : arrivalDate;

/**
 * A one-page PDF blank of a ticket: journey, passenger, seat and the QR code. The standard PDF
 * fonts have no Cyrillic, so names are transliterated into Latin letters.
 */
export async function ticketBlankPdf(
  ticket: Ticket,
  transaction: Transaction,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Ticket ${ticket.id}`);
  pdf.setProducer('Ruxeta stand-in');
  // Fixed dates keep the time of drawing out of the file's metadata.
  pdf.setCreationDate(new Date(0));
  pdf.setModificationDate(new Date(0));
  const page = pdf.addPage(A4);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const [width, height] = A4;
  const isTrain = ticket.supplier === 'uz_train';

  page.drawRectangle({ x: 0, y: height - 96, width, height: 96, color: ACCENT });
  page.drawText('RUXETA', { x: MARGIN, y: height - 52, size: 26, font: bold, color: rgb(1, 1, 1) });
  page.drawText(KIND_LABELS[ticket.type] ?? 'Ticket', {
    x: MARGIN,
    y: height - 78,
    size: 13,
    font: regular,
    color: rgb(1, 1, 1),
  });

  let y = height - 140;
  // Draws the label at the cursor and the value below it, then moves the cursor down: 39 points
  // for size 13, 41 for size 15. With all eight rows it falls from about 702 to 386, well above
  // the footer line at 120.
  const row = (label: string, value: string, size = 13) => {
    page.drawText(label.toUpperCase(), { x: MARGIN, y, size: 8, font: regular, color: MUTED });
    page.drawText(value, { x: MARGIN, y: y - size - 3, size, font: bold, color: INK });
    y -= size + 26;
  };

  row('From', `${latin(ticket.departureStationName)} (${ticket.departureStationId})`, 15);
  row('To', `${latin(ticket.arrivalStationName)} (${ticket.arrivalStationId})`, 15);
  row('Departure', ticket.departureDate);
  row('Arrival', arrivalText(ticket.arrivalDate));
  row(isTrain ? 'Train' : 'Bus', latin(ticket.trainNumber));
  if (isTrain) {
    row('Wagon / seat', `${latin(ticket.wagonNumber)} / ${latin(ticket.seatNumber)}`);
  } else {
    row('Seat', latin(ticket.seatNumber));
  }
  const person = ticket.passenger;
  // A ticket without a passenger, such as luggage, is labelled as a service ticket.
  row(
    'Passenger',
    person ? latin(`${person.lastName ?? ''} ${person.firstName ?? ''}`) : 'Service ticket',
  );
  if (ticket.travelTicketId) {
    row('Travels with ticket', ticket.travelTicketId);
  }

  // The image is placed by its lower left corner, so its size is subtracted as well; its top edge
  // then lines up with the first row.
  const qr = await pdf.embedPng(await qrCodePng(ticket));
  const qrSize = 190;
  page.drawImage(qr, {
    x: width - MARGIN - qrSize,
    y: height - 140 - qrSize,
    width: qrSize,
    height: qrSize,
  });

  drawFooter(page, regular, [
    `Ticket ${ticket.id}    UID ${latin(ticket.orderId)}    Order #${latin(transaction.orders[0]?.carrierId)}`,
    `Purchased ${latin(ticket.createDate)}    Total ${transaction.prices?.total ?? '-'} ${transaction.prices?.currency ?? ''}`,
    'Names are written in Latin letters. Show this blank or the code in the app when boarding.',
  ]);
  return pdf.save();
}

/**
 * Lines run downwards from 100 in steps of 16, so three of them sit at 100, 84 and 68.
 */
function drawFooter(page: PDFPage, font: PDFFont, lines: string[]): void {
  page.drawLine({
    start: { x: MARGIN, y: 120 },
    end: { x: A4[0] - MARGIN, y: 120 },
    thickness: 0.5,
    color: MUTED,
  });
  lines.forEach((line, index) => {
    page.drawText(line, { x: MARGIN, y: 100 - index * 16, size: 9, font, color: MUTED });
  });
}

/** Base64 of the blank; some replies come as a data address with wrapped lines, as mail does. */
export function blankBase64Text(pdf: Uint8Array, asDataAddress: boolean): string {
  const base64 = Buffer.from(pdf).toString('base64');
  if (!asDataAddress) {
    return base64;
  }
  // A line break follows each full 76 characters: 160 characters get two breaks and a last line of
  // 8. The prefix is not counted, so the first line is longer.
  return `data:application/pdf;base64,${base64.replace(/(.{76})/g, '$1\r\n')}`;
}
