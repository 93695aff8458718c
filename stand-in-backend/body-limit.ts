import { FastifyInstance } from 'fastify';

/**
 * The largest request body the stand-in takes, in bytes: 8 MiB, which holds the post of the
 * largest draft the app keeps on a device (about 11,000 counted items, some 5 MB of JSON; the
 * server's usual 1 MiB is passed at about 2,700).
 */
export const BODY_LIMIT = 8 * 1024 * 1024;

class BodyTooLarge extends Error {
  readonly statusCode = 413;
  constructor(readonly received: number) {
    super(`request body of ${received} bytes is over the ${BODY_LIMIT}-byte limit`);
  }
}

/**
 * Reads JSON and text bodies itself. A body over the limit is still read to its end (and
 * dropped) before the 413 goes out: answering while the client is still sending makes the
 * server close the socket under it, and the client then sees a broken connection instead
 * of the answer.
 */
export function readBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  const read =
    (parse: (text: string, done: (err: Error | null, body?: unknown) => void) => void) =>
    (
      _req: unknown,
      payload: NodeJS.ReadableStream,
      done: (err: Error | null, body?: unknown) => void,
    ) => {
      const chunks: Buffer[] = [];
      let received = 0;
      payload.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (received <= BODY_LIMIT) {
          chunks.push(chunk);
        } else {
          chunks.length = 0;
        }
      });
      payload.on('error', (err: Error) => done(err));
      payload.on('end', () => {
        if (received > BODY_LIMIT) {
          done(new BodyTooLarge(received));
        } else {
          parse(Buffer.concat(chunks).toString('utf8'), done);
        }
      });
    };
  app.addContentTypeParser(
    'application/json',
    read((text, done) => parseJson(undefined as never, text, done)),
  );
  app.addContentTypeParser(
    'text/plain',
    read((text, done) => done(null, text)),
  );
  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof BodyTooLarge) {
      return reply.code(413).send({ error: err.message, limit: BODY_LIMIT });
    }
    throw err;
  });
}
