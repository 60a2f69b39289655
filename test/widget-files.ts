import * as FileSystem from 'expo-file-system';

type FakeFiles = { __files: Map<string, Uint8Array>; __reset: () => void };
const fake = FileSystem as unknown as FakeFiles;

/** The files the in-memory file system mock (jest.setup.ts) holds, by "file://" address. */
export const widgetFiles = fake.__files;

export function resetWidgetFiles(): void {
  fake.__reset();
}

/** The picture file names in the widget's folder. */
export function pictureNames(): string[] {
  return [...widgetFiles.keys()].filter((uri) => uri.includes('/ziko-widget/')).map((uri) => uri.slice(uri.lastIndexOf('/') + 1));
}
