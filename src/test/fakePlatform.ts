import { RecordingAnalytics } from "../platform/analytics";
import { FakeBackButton } from "../platform/backButton";
import {
  FakeAppExit,
  FakeDeviceInfo,
  FakeOrientation,
  FakeSystemBars,
  fakePackageInfo,
} from "../platform/device";
import { overridePlatform, type PlatformServices } from "../platform/platformServices";
import { MemoryKeyValueStore } from "../platform/preferences";

/** Every device and SDK layer replaced by a fake; returns them for the test to drive. */
export function installFakePlatform(
  preferences: Record<string, string> = {},
  changes: Partial<PlatformServices> = {},
) {
  const fakes = {
    preferences: new MemoryKeyValueStore(preferences),
    analytics: new RecordingAnalytics(),
    orientation: new FakeOrientation(),
    systemBars: new FakeSystemBars(),
    appExit: new FakeAppExit(),
    deviceInfo: new FakeDeviceInfo(),
    backButton: new FakeBackButton(),
  };
  // Later spreads win, so `changes` replaces a fake of the same name; the returned set still holds
  // the original fake.
  overridePlatform({ isNative: false, packageInfo: fakePackageInfo(), ...fakes, ...changes });
  return fakes;
}
