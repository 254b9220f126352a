/*
 * Builds the implementations that the conformance tests compare: the fakes, and the device
 * adapters on top of an in-page session. Both come in the same Subject shape, so a test can plant
 * bad data or look at applied wallpapers without knowing which one it has. Each call of a factory
 * builds its objects anew.
 */
import { InPageSession } from '../../in_page_session';
import { DevicePreferenceStore } from '../../preferences/device';
import { FakePreferenceStore } from '../preferences_fake';
import type { PreferenceStore } from '../../preferences/preference_store';
import { DeviceTemporaryDirectory } from '../../temp_directory/device';
import { FakeTemporaryDirectory } from '../temp_directory_fake';
import type { TemporaryDirectory } from '../../temp_directory/temporary_directory';
import { DeviceWallpaperService } from '../../wallpaper/device';
import { FakeWallpaperService } from '../wallpaper_fake';
import type { WallpaperService } from '../../wallpaper/wallpaper_service';
import { sniffImageType } from '../../wallpaper/image_signature';

export const PACKAGE = 'com.example.conformance';

/** One implementation under test, with a way to plant unreadable stored data and to see applied wallpapers. */
export interface Subject {
  preferences: PreferenceStore;
  temporaryDirectory: TemporaryDirectory;
  wallpaper: WallpaperService;
  corruptPreference(key: string, raw: string): Promise<void>;
  /**
   * Asks the store itself and not a typed getter, since a getter drops an unreadable entry as it
   * reads.
   */
  hasStoredPreference(key: string): Promise<boolean>;
  wallpapers(): { home: Uint8Array | null; lock: Uint8Array | null };
}

function fakeSubject(): Subject {
  const preferences = new FakePreferenceStore();
  const temporaryDirectory = new FakeTemporaryDirectory(PACKAGE);
  // Gets the same directory as the subject exposes, so a file the test writes there is the one the
  // service is asked to apply.
  const wallpaper = new FakeWallpaperService(temporaryDirectory);
  return {
    preferences,
    temporaryDirectory,
    wallpaper,
    corruptPreference: async (key, raw) => preferences.corrupt(key, raw),
    hasStoredPreference: async (key) => preferences.has(key),
    // A function and not a snapshot, so the fields are read when the test asks, after setFromFile
    // has run.
    wallpapers: () => ({ home: wallpaper.home, lock: wallpaper.lock }),
  };
}

function deviceSubject(): Subject {
  // The in-page session plays the host; decoding by signature stands in for the browser's decoder.
  const session = new InPageSession({ storage: null, decodesAsImage: async (b) => sniffImageType(b) !== null });
  // The three adapters share this one session, so the raw preference calls and the wallpapers read
  // below reflect what the adapters did.
  const temporaryDirectory = new DeviceTemporaryDirectory(session, PACKAGE);
  return {
    preferences: new DevicePreferenceStore(session),
    temporaryDirectory,
    wallpaper: new DeviceWallpaperService(session, temporaryDirectory),
    corruptPreference: (key, raw) => session.writePreference(key, raw),
    hasStoredPreference: async (key) => (await session.readPreference(key)) !== null,
    // An unset screen becomes null, as toEqual does not accept undefined where a test expects
    // null.
    wallpapers: () => ({ home: session.wallpapers.home ?? null, lock: session.wallpapers.lock ?? null }),
  };
}

/**
 * Pairs of label and factory: describe.each puts the label into the title and hands the factory
 * over as `create`.
 */
export const SUBJECTS: [string, () => Subject][] = [
  ['fake', fakeSubject],
  ['device adapter', deviceSubject],
];

/** The smallest bytes every decoder here accepts as PNG: the signature and an IHDR chunk header. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
/**
 * Differs from PNG_BYTES, so a test can tell which of two files a screen received.
 */
export const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
