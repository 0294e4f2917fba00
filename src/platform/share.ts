/**
 * The system's share facility: a file to the share sheet, an address to the sheet for links.
 * The browser form (`share.web.ts`) downloads files and offers addresses through Web Share.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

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

/** Android takes the address as the message too, so that apps without a URL field still get it. */
export async function shareAddress({ url, dialogTitle }: AddressShare): Promise<void> {
  await Share.share({ url, message: url, title: dialogTitle }, { dialogTitle, subject: dialogTitle });
}

/** Phones have no console surface. */
export function installShareConsoleHooks(): void {}
