// The bank slip of one invoice as a real PDF: invoice data, digitable line and an
// interleaved 2 of 5 bar code of the 44-digit code.
import { PDFDocument, PDFFont, PDFPage, StandardFonts, rgb } from 'pdf-lib';
import type { Invoice, Subscriber } from '../types';

/**
 * Draws one bank slip on a single page of 595 by 842 points and returns the file as base64 text.
 * The caller supplies the 44-digit code and the digitable line ready made; here they are only
 * drawn. renderSlipPdf places labelled values through `field` and hands the code to drawBarcode,
 * which turns the widths from itfWidths into rectangles. Coordinates are PDF points counted from
 * the bottom left corner, so a smaller y is lower on the page.
 */
export interface SlipData {
  invoice: Invoice;
  payer: Subscriber;
  barcode: string;
  line: string;
}

/**
 * Five elements for each digit, n narrow and w wide, with two wide ones in every pattern.
 */
const ITF: Record<string, string> = {
  '0': 'nnwwn',
  '1': 'wnnnw',
  '2': 'nwnnw',
  '3': 'wwnnn',
  '4': 'nnwnw',
  '5': 'wnwnn',
  '6': 'nwwnn',
  '7': 'nnnww',
  '8': 'wnnwn',
  '9': 'nwnwn',
};

/** Bar/space widths in units, bars at even positions. */
function itfWidths(code: string): number[] {
  const w = (c: string) => (c === 'w' ? 3 : 1);
  // Start pattern: four narrow elements, bar, space, bar, space.
  const widths = [1, 1, 1, 1];
  // Digits go in pairs, the first in the bars and the second in the spaces between them, so the
  // code needs an even length. With "01", nnwwn and wnnnw interleave to 1,3,1,1,3,1,3,1,1,3.
  for (let i = 0; i < code.length; i += 2) {
    const bars = ITF[code[i]];
    const spaces = ITF[code[i + 1]];
    for (let k = 0; k < 5; k++) widths.push(w(bars[k]), w(spaces[k]));
  }
  // Stop pattern: wide bar, narrow space, narrow bar. It begins at an even position, since 4 plus
  // 10 per pair is even, and so starts with a bar.
  widths.push(3, 1, 1);
  return widths;
}

function drawBarcode(page: PDFPage, code: string, x: number, y: number) {
  let cursor = x;
  // A 44-digit code takes 4 + 22 × 18 + 5 = 405 units, or 384.75 points at 0.95 each. Spaces draw
  // nothing but still move the cursor.
  itfWidths(code).forEach((units, i) => {
    const width = units * 0.95;
    if (i % 2 === 0) page.drawRectangle({ x: cursor, y, width, height: 48, color: rgb(0, 0, 0) });
    cursor += width;
  });
}

/**
 * "2025-03-10" becomes "10/03/2025"; an empty date stays empty.
 */
const br = (ymd: string) => (ymd ? ymd.split('-').reverse().join('/') : '');
/**
 * Eleven digits are set as a CPF, 52998224725 as 529.982.247-25. Other lengths try the 14-digit
 * CNPJ pattern, and a text that does not match it comes back unchanged.
 */
const formatCpfCnpj = (d: string) =>
  d.length === 11
    ? d.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4')
    : d.replace(/(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})/, '$1.$2.$3/$4-$5');

function field(
  page: PDFPage,
  fonts: { font: PDFFont; bold: PDFFont },
  label: string,
  value: string,
  x: number,
  y: number,
) {
  page.drawText(label, { x, y: y + 12, size: 7, font: fonts.font, color: rgb(0.35, 0.35, 0.35) });
  page.drawText(value, { x, y, size: 10, font: fonts.bold });
}

export async function renderSlipPdf({ invoice, payer, barcode, line }: SlipData): Promise<string> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Boleto - Fatura ${invoice.numero_fatura}`);
  doc.setSubject(line);
  doc.setAuthor('DemoNet Telecom');
  const page = doc.addPage([595, 842]);
  const fonts = {
    font: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  const grey = rgb(0.6, 0.6, 0.6);

  page.drawText('DemoNet Telecom', {
    x: 40,
    y: 790,
    size: 20,
    font: fonts.bold,
    color: rgb(0.1, 0.24, 0.55),
  });
  page.drawText('Boleto de cobrança', { x: 420, y: 794, size: 12, font: fonts.font });
  page.drawLine({ start: { x: 40, y: 775 }, end: { x: 555, y: 775 }, color: grey });

  field(page, fonts, 'Beneficiário', 'DemoNet Telecom Ltda - CNPJ 11.444.777/0001-61', 40, 740);
  field(page, fonts, 'Pagador', `${payer.nome} - ${formatCpfCnpj(payer.cpf_cnpj)}`, 40, 705);
  const a = payer.endereco;
  page.drawText(`${a.logradouro}, ${a.numero} - ${a.bairro} - ${a.cidade}/${a.uf} - CEP ${a.cep}`, {
    x: 40,
    y: 690,
    size: 9,
    font: fonts.font,
  });
  field(page, fonts, 'Nº da fatura', invoice.numero_fatura, 40, 650);
  field(page, fonts, 'Vencimento', br(invoice.data_vencimento), 200, 650);
  field(page, fonts, 'Valor do documento', `R$ ${invoice.valor}`, 340, 650);
  field(page, fonts, 'Referente a', `${invoice.historico} - ${invoice.servico.descricao}`, 40, 615);
  field(page, fonts, 'Período', invoice.periodo, 340, 615);
  page.drawText('Instruções', { x: 40, y: 587, size: 7, font: fonts.font, color: grey });
  page.drawText(invoice.fatura_instrucoes, {
    x: 40,
    y: 575,
    size: 8,
    font: fonts.font,
    maxWidth: 515,
    lineHeight: 11,
  });

  page.drawText(
    '- - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - - Corte aqui',
    {
      x: 40,
      y: 520,
      size: 7,
      font: fonts.font,
      color: grey,
    },
  );
  page.drawText('237-2', { x: 40, y: 488, size: 14, font: fonts.bold });
  page.drawText(line, { x: 110, y: 488, size: 12, font: fonts.bold });
  page.drawLine({ start: { x: 40, y: 480 }, end: { x: 555, y: 480 }, color: grey });
  field(page, fonts, 'Pagador', payer.nome, 40, 450);
  field(page, fonts, 'Vencimento', br(invoice.data_vencimento), 340, 450);
  field(page, fonts, 'Valor', `R$ ${invoice.valor}`, 460, 450);
  drawBarcode(page, barcode, 40, 380);

  return Buffer.from(await doc.save()).toString('base64');
}
