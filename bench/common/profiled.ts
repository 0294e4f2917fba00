/** A CPU profile of one piece of a bench's work in the page, written to `dir` as `<name>.cpuprofile`; no profile without `dir`. */
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';

export async function profiled<T>(
  cdp: CDPSession,
  dir: string | undefined,
  name: string,
  work: () => Promise<T>,
): Promise<T> {
  if (!dir) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${name}.cpuprofile`), JSON.stringify(profile));
  }
}
