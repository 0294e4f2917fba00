/**
 * The system's share facility: a file to the share sheet, an address to the sheet for links.
 * The browser form (`share.web.ts`) downloads files and offers addresses through Web Share.
 */
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

export interface FileShare {
  path: string;
  mimeType: string;
  dialogTitle?: string;
}

export interface AddressShare {
  url: string;
  dialogTitle?: string;
  /** Button texts of the browser's own address sheet; phones show the system's sheet. */
  labels?: { copy?: string; close?: string };
}

export async function shareFile({ path, mimeType, dialogTitle }: FileShare): Promise<void> {
  await Sharing.shareAsync(`file://${path}`, { mimeType, dialogTitle });
}

/**
 * Android reads only the message, so the address goes there too; iOS shares both fields, so
 * it gets the address once, as the URL.
 */
export async function shareAddress({ url, dialogTitle }: AddressShare): Promise<void> {
  const content = Platform.OS === 'ios' ? { url, title: dialogTitle } : { url, message: url, title: dialogTitle };
  await Share.share(content, { dialogTitle, subject: dialogTitle });
}

/** Phones have no console surface. */
export function installShareConsoleHooks(): void {}
