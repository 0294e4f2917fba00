/**
 * Stand-in of the shell's intent launcher: file shares are recorded (`lumetraIntents.shares`)
 * and go to the platform's share facility (a download in the browser), the photo source is a
 * file picker whose picture is copied into the documents' `images/` folder (a test or a person
 * at the console scripts the user's choices in `lumetraIntents.photoPicks`), and update
 * installs are only recorded (`lumetraIntents.installedUpdates`), since a browser installs
 * nothing. Activity requests are recorded (`lumetraIntents.activities`) and succeed only while
 * the scenario has an app that takes them: the application ids in `lumetraIntents.installedApps`
 * (an explicit request needs its own `package` there; an open one, any app).
 */
import { installConsoleHooks } from '@/platform/consoleHooks';
import { documentsDirectory, files } from '@/platform/files';
import { randomBytes } from '@/platform/random';
import { shareFile } from '@/platform/share';

import type { IntentLauncherModule, JsonRecord, ShareOptions } from '../types';

/** One scripted answer of the user to the photo-source choice: a picture, or null for giving up. */
export type PhotoPick = { bytes: Uint8Array; type: string } | null;

export const lumetraIntents = {
  installedUpdates: [] as string[],
  activities: [] as JsonRecord[],
  shares: [] as ShareOptions[],
  /** The partner apps the scenario has installed, by application id. */
  installedApps: [] as string[],
  /** Every photo-source request, with the title the shell was asked to show. */
  photoSourceRequests: [] as JsonRecord[],
  /** The user's next choices, taken in order before any picker opens. */
  photoPicks: [] as PhotoPick[],
};

/** What the platform answers when no installed app takes an activity request. */
export class NoActivityFoundError extends Error {
  readonly code = 'ACTIVITY_NOT_FOUND';
}

const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The folder that the palette pictures live in; the sync uploads from there. */
export const photoFolder = (): string => `${documentsDirectory()}/images`;

const generatedName = (type: string) =>
  `${[...randomBytes(12)].map((b) => b.toString(16).padStart(2, '0')).join('')}.${PICTURE_TYPES[type] ?? 'jpg'}`;

/** Resolves with the picked picture, or null when the picker was closed without one. */
function pickPicture(): Promise<File | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = Object.keys(PICTURE_TYPES).join(',');
    input.style.display = 'none';
    const done = (picked: File | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pickedFromBrowser(): Promise<PhotoPick> {
  const file = await pickPicture();
  return file ? { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type } : null;
}

/** Copies a picked picture into the app's own folder under a generated name, never the picked file's. */
export async function keepPicture(bytes: Uint8Array, type: string): Promise<string> {
  const path = `${photoFolder()}/${generatedName(type)}`;
  await files.ensureDir(photoFolder());
  await files.writeBytes(path, bytes);
  return path;
}

export const IntentLauncher: IntentLauncherModule = {
  async share(options: ShareOptions): Promise<void> {
    const { file_path, mime_type, dialog_text } = options;
    lumetraIntents.shares.push({ ...options });
    await shareFile({ path: file_path, mimeType: mime_type ?? 'application/octet-stream', dialogTitle: dialog_text });
  },
  /** Answers the kept picture's path as `uri`, or an empty `uri` when the user gave up or picked no picture. */
  async askUserForPhotoSource(options: JsonRecord = {}): Promise<JsonRecord> {
    lumetraIntents.photoSourceRequests.push({ ...options });
    const picked = lumetraIntents.photoPicks.length ? lumetraIntents.photoPicks.shift() : await pickedFromBrowser();
    if (!picked || !Object.hasOwn(PICTURE_TYPES, picked.type)) return { uri: '' };
    return { uri: await keepPicture(picked.bytes, picked.type) };
  },
  async startActivity(options: JsonRecord): Promise<JsonRecord> {
    lumetraIntents.activities.push(options);
    const target = typeof options.package === 'string' ? options.package : undefined;
    const taken = target ? lumetraIntents.installedApps.includes(target) : lumetraIntents.installedApps.length > 0;
    if (!taken) throw new NoActivityFoundError(`No installed app takes "${String(options.action)}"`);
    return {};
  },
  async installUpdate({ file_path }: { file_path: string }): Promise<void> {
    lumetraIntents.installedUpdates.push(file_path);
  },
};

export function installIntentConsoleHooks(): void {
  installConsoleHooks({ lumetraIntents });
}
