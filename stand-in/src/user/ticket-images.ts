import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';
import { Ticket } from '../../../src/app/core/data/models/transaction';

/** What the inspector's scanner reads: the ticket, its order and its journey. */
export function ticketCodeText(ticket: Ticket): string {
  return [
    'RUXETA',
    ticket.id,
    ticket.orderId ?? '',
    ticket.departureStationId,
    ticket.arrivalStationId,
    ticket.departureDate,
  ].join('|');
}

/** The QR code of a ticket as PNG bytes. */
export function qrCodePng(ticket: Ticket): Promise<Buffer> {
  return QRCode.toBuffer(ticketCodeText(ticket), {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 320,
  });
}

/** The Code 128 bar code of a ticket (its id, as printed under the bars) as PNG bytes. */
export function barCodePng(ticket: Ticket): Promise<Buffer> {
  return bwipjs.toBuffer({
    bcid: 'code128',
    text: ticket.id,
    scale: 3,
    height: 14,
    includetext: true,
    textxalign: 'center',
    paddingwidth: 8,
    paddingheight: 6,
    backgroundcolor: 'FFFFFF',
  });
}

export const pngDataAddress = (png: Buffer): string =>
  `data:image/png;base64,${png.toString('base64')}`;
