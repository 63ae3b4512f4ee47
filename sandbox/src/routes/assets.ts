/*
 * Serves what the app loads outside its API: SVG pictures, two plain store pages and the build
 * document. Pictures come from the picture function by kind and name, and an unknown name gets a
 * 404. The build document is taken from the settings unless app.devState.build overrides it, which
 * is looked up on each request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SchemaTypes } from '../lib/schemaTypes';
import { picture } from '../seed/pictures';

/**
 * Checked before the handler runs: top-1.svg passes, while capitals, slashes or a second dot are
 * rejected.
 */
const nameParams = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', pattern: '^[a-z0-9-]{1,80}\\.svg$' } },
} as const;

/**
 * Both picture routes end here. Found pictures may be cached for 86400 seconds, one day, so a
 * changed drawing can take that long to show; the 404 carries no such header.
 */
function sendSvg(reply: FastifyReply, body: string | undefined): FastifyReply {
  if (body === undefined) return reply.code(404).send({ error: 'No such picture.' });
  return (
    reply
      .header('Cache-Control', 'public, max-age=86400')
      // Pictures are drawn here, but a picture is never allowed to run script.
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('image/svg+xml')
      .send(body)
  );
}

/**
 * The platform name goes into the HTML unescaped, so pass fixed text only, as both store routes
 * do.
 */
const STORE_PAGE = (platform: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tolvano Pizza on the ${platform}</title>
<style>body{font-family:Poppins,Arial,sans-serif;margin:0;background:#fff6ea;color:#333}
main{max-width:480px;margin:0 auto;padding:32px 20px}h1{color:#c8281e;font-size:24px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px #0002}
.button{display:inline-block;background:#c8281e;color:#fff;padding:12px 24px;border-radius:8px;text-decoration:none;font-weight:600}</style>
</head><body><main><h1>Tolvano Pizza</h1><div class="card">
<p>Order hand-stretched pizzas, sides and desserts from your nearest Tolvano outlet.</p>
<p>This is the sandbox's stand-in for the ${platform} listing. A real install would be updated from here.</p>
<p><a class="button" href="#" role="button" aria-disabled="true">Update</a></p></div></main></body></html>`;

export default async function assetRoutes(app: FastifyInstance) {
  const api = app.withTypeProvider<SchemaTypes>();
  api.get(
    '/img/Product/:name',
    { schema: { params: nameParams } as const },
    async (request, reply) => sendSvg(reply, picture('product', request.params.name)),
  );
  api.get(
    '/img/Banner/:name',
    { schema: { params: nameParams } as const },
    async (request, reply) => sendSvg(reply, picture('banner', request.params.name)),
  );
  app.get('/store/android', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(STORE_PAGE('Play Store')),
  );
  app.get('/store/ios', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(STORE_PAGE('App Store')),
  );

  app.get('/.well-known/build.json', async (_request, reply) => {
    const override = app.devState.build;
    reply.type('application/json; charset=utf-8');
    // Compared with undefined so that even empty text counts as an override. Raw text wins over a
    // document and is sent unchanged, whether or not it is valid JSON.
    if (override?.raw !== undefined) {
      return reply.serializer((payload: unknown) => String(payload)).send(override.raw);
    }
    // Looks for the key, not its value, so a falsy document still replaces the one built from the
    // settings.
    const document =
      override !== null && 'document' in override
        ? override.document
        : { build: app.settings.build, iosbuild: app.settings.iosBuild };
    return reply.serializer((payload: unknown) => JSON.stringify(payload)).send(document);
  });
}
