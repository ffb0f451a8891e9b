/*
 * Answers the sandbox's picture, document and page requests. Each route either asks the shared
 * state for a picture or builds its body on the spot, then replies with an explicit content type.
 * An unknown picture or upload name ends in an HttpError with status 404, while the terms PDF is
 * assembled anew per request by termsPdf.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError } from './http';
import type { SandboxState } from './state';

/** Pictures of the seed, uploads, the static-map stand-in and the terms documents. */
export function registerFiles(app: FastifyInstance, state: SandboxState): void {
  app.get('/pictures/:name', async (request, reply) => {
    const picture = state.world.picture((request.params as { name: string }).name);
    if (!picture) throw new HttpError(404, 'Not found.');
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .type(picture.contentType)
      .send(picture.body);
  });
  app.get('/uploads/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    // Terms names are tested before the uploads map, so an upload stored under such a name is not
    // reached. "terms-of-service-en.pdf" yields "en"; a three-letter or upper-case code falls
    // through to the uploads.
    const terms = /^terms-of-service-([a-z]{2})\.pdf$/.exec(name);
    if (terms) return reply.type('application/pdf').send(termsPdf(terms[1]!));
    const picture = state.uploads.get(name);
    if (!picture) throw new HttpError(404, 'Not found.');
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .type(picture.contentType)
      .send(picture.body);
  });
  // Stands in for the guides' sign-up page of the product's site.
  app.get('/guide', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><title>Become a guide</title><h1>Become a guide</h1>' +
          '<p>Sandbox copy of the guides&#39; sign-up page.</p>',
      ),
  );
  app.get('/maps/api/staticmap', async (request, reply) => {
    // A repeated query entry arrives as an array and is treated like a missing one.
    const markers = (request.query as Record<string, unknown>).markers;
    const picture = state.world.staticMap(
      typeof markers === 'string' ? markers.slice(0, 200) : undefined,
    );
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .type(picture.contentType)
      .send(picture.body);
  });
}

/** A one-page PDF that stands in for the terms of service. */
function termsPdf(language: string): Buffer {
  const text = `Terms of service (${language}) - sandbox copy`;
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Position plus one is the object number, so reordering the entries breaks references such as "4
  // 0 R".
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The length before appending is the object's byte offset, 9 for the first one, right after
    // the header line. This holds while the text is ASCII, where one character is one byte.
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An xref entry must be exactly 20 bytes, so the padding and the space before the line break
  // both count.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
