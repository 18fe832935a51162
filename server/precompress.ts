// Writes a brotli (.br) and a gzip (.gz) twin beside every text-like file of the web export, once, at export
// time, so the development backend sends them without compressing on each request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { COMPRESSIBLE } from './webApp';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : Promise.resolve(e.isFile() ? [join(dir, e.name)] : []))),
  );
  return nested.flat();
}

/** Compresses every text-like file under `dir`; returns how many bytes were written against how many read. */
export async function precompressWebFiles(dir: string): Promise<{ files: number; bytes: number; brotliBytes: number }> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(extname(f).toLowerCase()));
  let bytes = 0;
  let brotliBytes = 0;
  await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
        }),
        gzipped(content, { level: 9 }),
      ]);
      bytes += content.length;
      brotliBytes += br.length;
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
  return { files: files.length, bytes, brotliBytes };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  stat(dir)
    .then(() => precompressWebFiles(dir))
    .then(({ files, bytes, brotliBytes }) =>
      console.log(`Compressed ${files} files of ${dir}: ${Math.round(bytes / 1024)} KB, ${Math.round(brotliBytes / 1024)} KB as brotli`),
    )
    .catch((error: unknown) => {
      console.error('Could not compress the web export:', error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
