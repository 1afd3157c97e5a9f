// `node scripts/precompress.mjs DIR`, the last step of the web build: the compressed twins of
// the export's files (scripts/compressed_twins.mjs).
import { precompressExport } from './compressed_twins.mjs';

const directory = process.argv[2] ?? 'dist';
console.log(`Precompressed: ${await precompressExport(directory)} twins in ${directory}.`);
