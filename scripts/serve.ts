// `npm run serve`: the web export on 127.0.0.1:8081 (HOST and PORT change them), as
// scripts/static_server.ts serves it.
import { serveExport } from './static_server';

const directory = process.argv[2] ?? 'dist';
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8081);

serveExport(directory, { host, port }).then(
  ({ url }) => console.log(`Serving ${directory} on ${url}`),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
