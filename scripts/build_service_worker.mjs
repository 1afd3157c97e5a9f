// Writes dist/service_worker.js after `expo export` (scripts/service_worker_build.mjs).
import { writeServiceWorker } from './service_worker_build.mjs';

const { count, size, warnings } = await writeServiceWorker('dist');
for (const warning of warnings) console.warn(warning);
console.log(`Service worker: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB precached.`);
if (warnings.length > 0) process.exit(1);
