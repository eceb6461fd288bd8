/*
 * Hands text or a file to whatever sharing the current platform offers. Both methods try the
 * native sheet first, then the browser's own share call, then a fallback: the clipboard for text,
 * a download for files. Closing the browser sheet counts as a normal finish, while other errors
 * reach the caller.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { SharedFile, ShareSheet, TextoCompartilhado } from '../types';

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/** Native share sheet; on the web the Web Share API, or a download when files cannot be shared. */
export class DeviceShare implements ShareSheet {
  async shareText(text: string): Promise<TextoCompartilhado> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text });
      return 'folha';
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (e) {
        if (!isAbort(e)) throw e;
      }
      return 'folha';
    }
    await navigator.clipboard.writeText(text);
    return 'copiado';
  }

  async shareFile(file: SharedFile, text?: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // Filesystem.writeFile takes binary content as base64, and the sheet needs a file on disk,
      // so the blob goes to the cache directory first and is shared by its URI.
      const data = await blobToBase64(file.data);
      const written = await Filesystem.writeFile({ path: file.fileName, data, directory: Directory.Cache });
      await Share.share({ files: [written.uri], text });
      return;
    }
    const webFile = new File([file.data], file.fileName, { type: file.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [webFile] })) {
      try {
        await navigator.share({ files: [webFile], text });
      } catch (e) {
        if (!isAbort(e)) throw e;
      }
      return;
    }
    download(file);
  }
}

function download(file: SharedFile): void {
  const url = URL.createObjectURL(file.data);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.fileName;
  document.body.append(a);
  a.click();
  a.remove();
  // The click only starts the download, so the object URL stays valid for ten more seconds before
  // its memory is released.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  // Spreading a large array into one call can exceed the engine's argument limit, hence blocks of
  // 32768 bytes: 70000 bytes go in as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
