/*
 * Checks on real files that cleaning empties the exports directory without removing it, and that a
 * missing directory is neither an error nor created on the way.
 */
import fs from 'node:fs';
import path from 'node:path';

import { exportsDirectory, files } from '@/platform/files';

import { cleanExportsDir } from '../cleanExportsDir';

describe('cleanExportsDir', () => {
  it('removes the files and folders earlier exports left, keeping the directory', async () => {
    const dir = exportsDirectory();
    await files.writeText(path.join(dir, 'palette.csv'), 'L,a,b');
    // A file one folder down makes the cleaning remove folders with content, not just loose files.
    await files.writeText(path.join(dir, 'share', 'colour.jpg'), 'jpeg');
    await cleanExportsDir();
    expect(fs.existsSync(dir)).toBe(true);
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it('resolves when nothing was ever exported', async () => {
    fs.rmSync(exportsDirectory(), { recursive: true, force: true });
    await expect(cleanExportsDir()).resolves.toBeUndefined();
    expect(fs.existsSync(exportsDirectory())).toBe(false);
  });
});
