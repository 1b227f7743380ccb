import { createAddressBook } from '../../platform/addressBook/createAddressBook';
import type { AddressBook } from '../../platform/addressBook/types';
import { createClipboard } from '../../platform/clipboard/createClipboard';
import type { Clipboard } from '../../platform/clipboard/types';
import { createFileShare } from '../../platform/fileShare/createFileShare';
import type { FileShare } from '../../platform/fileShare/types';
import { createInAppReview } from '../../platform/inAppReview/createInAppReview';
import type { InAppReview } from '../../platform/inAppReview/types';
import { createMediaPicker } from '../../platform/mediaPicker/createMediaPicker';
import type { MediaPicker } from '../../platform/mediaPicker/types';
import { backendKind } from './backend';
import { locator } from './locator';
import { AddressBookPort, ClipboardPort, FileSharePort, InAppReviewPort, MediaPickerPort } from './ports';

/** The clipboard, made at its first use: nothing at start-up needs it. Tests register their own. */
export function clipboardPort(): Clipboard {
  if (!locator.isRegistered(ClipboardPort))
    locator.registerSingleton(ClipboardPort, createClipboard(backendKind));
  return locator.get(ClipboardPort);
}

/** The phone book, made at its first use. Tests register their own. */
export function addressBookPort(): AddressBook {
  if (!locator.isRegistered(AddressBookPort))
    locator.registerSingleton(AddressBookPort, createAddressBook(backendKind));
  return locator.get(AddressBookPort);
}

/** The documents folder and share sheet, made at their first use. Tests register their own. */
export function fileSharePort(): FileShare {
  if (!locator.isRegistered(FileSharePort))
    locator.registerSingleton(FileSharePort, createFileShare(backendKind));
  return locator.get(FileSharePort);
}

/** The platform's rating prompt, made at its first use (the dashboard's). Tests register their own. */
export function inAppReviewPort(): InAppReview {
  if (!locator.isRegistered(InAppReviewPort))
    locator.registerSingleton(InAppReviewPort, createInAppReview(backendKind));
  return locator.get(InAppReviewPort);
}

/** The camera, gallery and file pickers, made when an attachment is first picked. Tests register their own. */
export function mediaPickerPort(): MediaPicker {
  if (!locator.isRegistered(MediaPickerPort))
    locator.registerSingleton(MediaPickerPort, createMediaPicker(backendKind));
  return locator.get(MediaPickerPort);
}
