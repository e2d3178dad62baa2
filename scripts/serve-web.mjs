/*
 * Exports the web bundle first, then serves dist on PORT, or 8081 when unset.
 */
import { exportWeb } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

exportWeb();
const port = Number(process.env.PORT ?? 8081);
const { url } = await startStaticServer('dist', { port });
console.log(`Quorlet is served at ${url}`);
