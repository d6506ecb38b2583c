// A one-page PDF with a title and some lines: the demo's non-image ticket attachment.
import { PDFDocument, StandardFonts } from 'pdf-lib';

export async function renderTextPdf(title: string, lines: string[]): Promise<string> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  const page = doc.addPage([420, 300]);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  page.drawText(title, { x: 30, y: 250, size: 16, font: bold });
  lines.forEach((line, i) => page.drawText(line, { x: 30, y: 210 - i * 22, size: 12, font }));
  return Buffer.from(await doc.save()).toString('base64');
}
